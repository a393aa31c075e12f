import { useEffect, useEffectEvent, useId, useLayoutEffect, useMemo, useState } from 'react';
import { log } from '../../platform/log';
import { useT } from '../../platform/i18n';
import { FaultBoundary } from '../../widgets/kit/FaultBoundary';
import { isProtectedDocument, VIEWER_PATH, type ViewerHostWindow } from './contract';
import { LoadAbandoned, loadIFramePDF, pageConfiguration, type ToolbarInputs } from './loader';
import './lumivisBase64.css';
import { messageOf } from '../../model/runtime/errors';

export const VIEWER_FAILED = 'This document could not be opened. Please go back and try again.';
export const DOCUMENT_PROTECTED =
  'This document is protected with a password and cannot be shown in the app.';

export interface LumivisBase64Props extends Partial<ToolbarInputs> {
  /** The document's bytes in Base64; empty: no document. */
  Base64?: string;
  showSecondaryToolbar?: boolean;
  /** The host's count of openings: a new count loads the document again, though its bytes be the same. */
  opening?: number;
}

// A reader gets page navigation and zoom; nothing that takes the document out of the app.
const DEFAULTS: ToolbarInputs & { showSecondaryToolbar: boolean } = {
  showToolbar: true,
  showSecondaryToolbar: false,
  showToolbarButton_SidebarToggle: false,
  showToolbarButton_FindInDocument: false,
  showToolbarButton_PageNavigation: true,
  showToolbarButton_ZoomControls: true,
  showToolbarButton_PresentationMode: false,
  showToolbarButton_OpenFile: false,
  showToolbarButton_Print: false,
  showToolbarButton_Download: false,
  showToolbarButton_Bookmark: false,
  showToolbarButton_SecondaryToolbarToggle: false,
  AllowedHostsList: '',
};

/** Writes the page configuration on the app's window, replacing any earlier one. */
function InitiatePDF(settings: ToolbarInputs): void {
  (window as ViewerHostWindow).Lumivista = pageConfiguration(settings, location.origin);
}

/** One PDF document, given as Base64, in the app's own viewer page; its text cannot be selected. */
export function LumivisBase64(props: LumivisBase64Props) {
  // A fault in drawing the frame shows in its place; the screen around it goes on.
  return (
    <FaultBoundary source="LumivisBase64">
      <ViewerFrame {...props} />
    </FaultBoundary>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed' | 'protected';

function ViewerFrame({ Base64 = '', opening = 0, ...given }: LumivisBase64Props) {
  const t = useT();
  const merged = { ...DEFAULTS };
  for (const [k, v] of Object.entries(given)) if (v !== undefined) Object.assign(merged, { [k]: v });
  // Compared by value: a new object with the same values is no change, so a document is never reloaded for it.
  const settingsKey = JSON.stringify(merged);
  const settings = useMemo(() => JSON.parse(settingsKey) as typeof DEFAULTS, [settingsKey]);
  const frameId = `pdf_iframe-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const URLParameters = '';
  // A new document, new settings or a new opening start a new load, hidden until it is drawn.
  const [shown, setShown] = useState({ Base64, settings, opening, state: 'loading' as LoadState });
  if (shown.Base64 !== Base64 || shown.settings !== settings || shown.opening !== opening)
    setShown({ Base64, settings, opening, state: 'loading' });
  const IsLoaded = shown.state === 'loaded';
  const failed = shown.state === 'failed' || shown.state === 'protected';

  const writeConfiguration = useEffectEvent(() => InitiatePDF(settings));
  useLayoutEffect(() => writeConfiguration(), []);

  // Each load ends when a newer one starts or the block goes, its wait with it.
  useEffect(() => {
    const load = new AbortController();
    InitiatePDF(settings);
    if (Base64 === '') return;
    // Only the load of what is shown now ends its wait.
    const ended = (state: LoadState) =>
      setShown((s) =>
        s.Base64 === Base64 && s.settings === settings && s.opening === opening ? { ...s, state } : s,
      );
    loadIFramePDF(frameId, Base64, settings.showSecondaryToolbar, load.signal).then(
      () => {
        if (!load.signal.aborted) ended('loaded');
      },
      (e: unknown) => {
        if (e instanceof LoadAbandoned || load.signal.aborted) return;
        // Trying again cannot open a document that asks for a password: the parent is told so.
        if (isProtectedDocument(e)) return ended('protected');
        log.error(messageOf(e), 'LumivisBase64.LoadPDF');
        ended('failed');
      },
    );
    return () => load.abort();
  }, [Base64, settings, opening, frameId]);

  return (
    <div className="LumivisBase64">
      <iframe
        id={frameId}
        className="pdf_iframe"
        title={t('Document')}
        src={`${VIEWER_PATH}${URLParameters}`}
        style={IsLoaded ? undefined : { visibility: 'hidden' }}
      />
      {Base64 !== '' && !IsLoaded && !failed && (
        <div className="pdf-viewer-loading" role="progressbar" aria-label={t('Loading')}>
          <span className="pdf-viewer-spinner" />
        </div>
      )}
      {failed && (
        <div className="pdf-viewer-error" role="alert">
          <p>{t(shown.state === 'protected' ? DOCUMENT_PROTECTED : VIEWER_FAILED)}</p>
        </div>
      )}
    </div>
  );
}
