/*
 * Shows the camera's picture in a dialog and runs one scan for each opening or retry. An effect
 * keyed on the open flag and an attempt counter starts the scan, and its cleanup aborts it. The
 * outcome either goes to the host as text or becomes a failure, which swaps the hint for an alert
 * and adds a retry button. The popup never closes itself: it reports through its callbacks, and
 * the host changes the open flag.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useT } from '../../platform/i18n';
import { codeScanner, ScanError, type ScanFailure } from '../../platform/scanner';
import { Popup } from '../../widgets/kit/Popup';
import './shared.css';

export interface ScanCodePopupProps {
  open: boolean;
  /** The scanned text, once; the popup then waits for its host to close it. */
  onScanned(text: string): void;
  onClose(): void;
}

/**
 * The state keeps the reason and the sentence is chosen while drawing. Reasons other than the two
 * tested here share the last, general sentence.
 */
function failureText(t: (s: string) => string, failure: ScanFailure): string {
  if (failure === 'no-camera') return t('No camera could be started on this device.');
  if (failure === 'denied')
    return t('The app may not use the camera. Allow the camera in your settings and try again.');
  return t('The camera stopped unexpectedly. Please try again.');
}

/** The camera's picture while one code is scanned; the camera is off whenever the popup is closed. */
export function ScanCodePopup({ open, onScanned, onClose }: ScanCodePopupProps) {
  const t = useT();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScanFailure>();
  // The number itself means nothing; going from 0 to 1 just makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  // Calls the newest onScanned without making it a dependency of the effect. Otherwise a host
  // passing a new inline function on each render would restart the camera each time.
  const scanned = useEffectEvent((text: string) => onScanned(text));

  useEffect(() => {
    if (!open) return;
    // One controller per run: a late answer from an earlier scan checks its own aborted signal,
    // even when a newer scan is already running.
    const stop = new AbortController();
    // The dialog's content mounts in a portal; wait one frame for the video element.
    const frame = requestAnimationFrame(() => {
      const preview = video.current;
      if (!preview || stop.signal.aborted) return;
      // Clearing here rather than in the button's handler also removes an old failure when the
      // popup is opened again.
      setFailure(undefined);
      codeScanner()
        .scan(preview, stop.signal)
        .then(
          (text) => {
            // A null result hands nothing over, and neither does text that arrives after the popup
            // was closed.
            if (text !== null && !stop.signal.aborted) scanned(text);
          },
          (e: unknown) => {
            // Rejections after an abort are ignored, so closing the popup doesn't leave an error
            // for the next opening.
            if (!stop.signal.aborted) setFailure(e instanceof ScanError ? e.reason : 'failed');
          },
        );
    });
    // Both steps are needed: cancelling covers a close before the frame has run, aborting covers a
    // scan already started.
    return () => {
      cancelAnimationFrame(frame);
      stop.abort();
    };
  }, [open, attempt]);

  return (
    <Popup
      open={open}
      className="scan-code"
      title={t('Scan the centre QR code')}
      titleClassName="scan-code-title"
    >
      <div className="scan-code-view">
        <video ref={video} className="scan-code-video" muted playsInline aria-hidden="true" />
        {!failure && <p className="scan-code-hint">{t('Hold the QR code inside the frame.')}</p>}
      </div>
      {failure && (
        <p className="scan-code-error" role="alert">
          {failureText(t, failure)}
        </p>
      )}
      <div className="scan-code-actions">
        {failure && (
          <button type="button" className="btn btn-primary" onClick={() => setAttempt((a) => a + 1)}>
            {t('Try again')}
          </button>
        )}
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          {t('Cancel')}
        </button>
      </div>
    </Popup>
  );
}
