import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { secondsUntil, validityText } from '../../shell/emailCode/codeTimes';
import { resendText } from '../countdown';

export interface CodeCountdown {
  validity: string;
  resend: string;
  /** Starts (or restarts) both countdowns for a code that expires at `expiryIso`; ends 3 s early. */
  start(expiryIso: string): void;
  stop(): void;
}

/**
 * The code step's two countdowns, always measured against a fixed target: frames while the page is visible,
 * one-second timeouts while it is hidden, recomputed from the stored expiry whenever the page shows again.
 * A restart or unmount silences every earlier loop, so an old code's countdown never expires a new one.
 */
export function useCodeCountdown(onExpire: () => void): CodeCountdown {
  const [texts, setTexts] = useState({ validity: '', resend: '' });
  const generation = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expiry = useRef<string | undefined>(undefined);
  const expireRef = useRef(onExpire);
  useLayoutEffect(() => {
    expireRef.current = onExpire;
  });

  const cancel = () => {
    generation.current++;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    if (timeout.current !== undefined) clearTimeout(timeout.current);
    frame.current = undefined;
    timeout.current = undefined;
  };

  const run = useCallback((iso: string) => {
    cancel();
    const mine = generation.current;
    const target = Date.now() + (secondsUntil(iso, Date.now()) - 3) * 1000;
    const update = () => {
      frame.current = undefined;
      timeout.current = undefined;
      if (mine !== generation.current) return;
      const left = target - Date.now();
      const seconds = Math.round(left / 1000);
      if (seconds <= 0) {
        setTexts({ validity: '00:00', resend: '00:00' });
        expireRef.current();
        return;
      }
      setTexts({ validity: validityText(seconds), resend: resendText(left) });
      if (document.visibilityState === 'hidden') timeout.current = setTimeout(update, 1000);
      else frame.current = requestAnimationFrame(update);
    };
    update();
  }, []);

  const start = useCallback(
    (iso: string) => {
      expiry.current = iso;
      run(iso);
    },
    [run],
  );

  const stop = useCallback(() => {
    expiry.current = undefined;
    cancel();
  }, []);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible' && expiry.current) run(expiry.current);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      cancel();
    };
  }, [run]);

  return { ...texts, start, stop };
}
