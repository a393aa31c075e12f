import { create } from 'zustand';

export type FeedbackKind = 'info' | 'success' | 'warning' | 'error';

/** A web address the message offers to open with the parent's own tap (a page the browser did not open). */
export interface FeedbackLink {
  href: string;
  text: string;
}

export interface FeedbackMessage {
  id: number;
  text: string;
  kind: FeedbackKind;
  link?: FeedbackLink;
}

interface FeedbackState {
  current: FeedbackMessage | undefined;
}

/** The one feedback-message service: at most one message over the screen, shown as plain text (and a link). */
export const useFeedback = create<FeedbackState>(() => ({ current: undefined }));

let nextId = 1;

export function showMessage(text: string, kind: FeedbackKind = 'info', link?: FeedbackLink): number {
  const id = nextId++;
  useFeedback.setState({ current: { id, text, kind, ...(link ? { link } : {}) } });
  return id;
}

/** Closes whatever message is shown now. */
export function closeMessage(): void {
  useFeedback.setState({ current: undefined });
}

export const CLOSE_AFTER_MS = 5000;

const closing = new Set<ReturnType<typeof setTimeout>>();

/**
 * Closes, five seconds from now, the message shown at that moment (whichever it is). The timer is never
 * cancelled, also when the screen changes meanwhile.
 */
export function closeMessageIn5Sec(): void {
  const id = setTimeout(() => {
    closing.delete(id);
    closeMessage();
  }, CLOSE_AFTER_MS);
  closing.add(id);
}

/** Ends the closes still to come, as a page that goes away does (a unit test's page). */
export function endPendingCloses(): void {
  for (const id of closing) clearTimeout(id);
  closing.clear();
}
