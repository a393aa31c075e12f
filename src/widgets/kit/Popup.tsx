import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { cx } from './classes';
import { useFocusReturn } from './focusReturn';
import './popup.css';

interface PopupProps {
  open: boolean;
  /** The block's own classes, set beside the popup's class. */
  className: string;
  /** The dialog's accessible name; shown when `titleVisible`. */
  title: ReactNode;
  titleClassName?: string;
  titleVisible?: boolean;
  description?: ReactNode;
  descriptionClassName?: string;
  children?: ReactNode;
  busy?: boolean;
}

const keep = (e: Event) => e.preventDefault();

// The first control the dialog's own focus would take: a link never, nor what cannot take the focus.
const takesFocus = (el: HTMLElement) =>
  el.tabIndex >= 0 &&
  !el.hidden &&
  el.tagName !== 'A' &&
  !(el as HTMLButtonElement).disabled &&
  !(el instanceof HTMLInputElement && el.type === 'hidden');

/**
 * The focus goes into the dialog in the frame that draws it, not in the commit that put it in the page: moved
 * there, it lays the new page out in the commit's task; in the frame, that layout is done once anyway.
 */
function focusInFrame(e: Event) {
  e.preventDefault();
  const content = e.currentTarget as HTMLElement;
  requestAnimationFrame(() => {
    if (!content.isConnected || content.contains(document.activeElement)) return;
    const before = document.activeElement;
    for (const el of content.querySelectorAll<HTMLElement>('*')) {
      if (!takesFocus(el)) continue;
      el.focus({ preventScroll: true });
      if (document.activeElement !== before) {
        if (el instanceof HTMLInputElement) el.select();
        return;
      }
    }
    content.focus({ preventScroll: true });
  });
}

/**
 * The screen layer's popup: shown exactly while `open`; it never closes by itself (no Escape, no outside tap):
 * its host owns visibility. Closed, it gives the focus back to what opened it (`useFocusReturn`).
 */
export function Popup({
  open,
  className,
  title,
  titleClassName,
  titleVisible = true,
  description,
  descriptionClassName,
  children,
  busy,
}: PopupProps) {
  const returnFocus = useFocusReturn(open);
  // Mounted open: a dialog mounted closed and then opened draws its content in a second, synchronous pass
  // (its presence check), which a transition cannot slice.
  if (!open) return null;
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay className="popup-backdrop" />
        <div className="popup-position">
          <Dialog.Content
            className={cx('popup', className)}
            onOpenAutoFocus={focusInFrame}
            onCloseAutoFocus={returnFocus}
            onEscapeKeyDown={keep}
            onPointerDownOutside={keep}
            onInteractOutside={keep}
            aria-busy={busy || undefined}
            {...(description === undefined ? { 'aria-describedby': undefined } : {})}
          >
            <Dialog.Title className={titleVisible ? titleClassName : 'sr-only'}>{title}</Dialog.Title>
            {description !== undefined && (
              <Dialog.Description className={descriptionClassName}>{description}</Dialog.Description>
            )}
            {children}
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
