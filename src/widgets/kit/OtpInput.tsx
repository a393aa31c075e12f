import {
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { useT } from '../../platform/i18n';
import './otpInput.css';

const LENGTH = 6;
const digitsOf = (s: string) => s.replace(/\D/g, '');

export interface OtpInputProps {
  /** The boxes' text joined in box order, after every change and paste. */
  onCode: (code: string) => void;
  isError?: boolean;
  /** Each new value empties the boxes and puts the focus in the first. */
  resetCount?: number;
  autoFocus?: boolean;
  disabled?: boolean;
}

/** Six one-digit boxes. A paste or an autofilled code spreads over the boxes; nothing else on the page is touched. */
export function OtpInput({
  onCode,
  isError = false,
  resetCount = 0,
  autoFocus = false,
  disabled = false,
}: OtpInputProps) {
  const t = useT();
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(LENGTH).fill(''));
  // The boxes as the latest key left them: several keys can arrive before the next render (quick typing in
  // WebKit), so each change starts from here, never from the rendered `boxes`.
  const current = useRef(boxes);
  const refs = useRef<(HTMLInputElement | null)[]>([]);

  function update(next: string[], focus?: number) {
    current.current = next;
    setBoxes(next);
    onCode(next.join(''));
    if (focus !== undefined) refs.current[Math.min(focus, LENGTH - 1)]?.focus();
  }

  // A new `resetCount` (not the first) empties the boxes and puts the focus in the first, as the redraw that
  // brings it is put on the screen: run later (after the paint), it would also empty the digits typed in
  // between, the middle of a quick burst.
  const first = useRef(true);
  const reset = useEffectEvent(() => update(Array<string>(LENGTH).fill(''), 0));
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    reset();
  }, [resetCount]);

  // Several digits at once (a paste, or the keyboard's code suggestion) fill from `from` on.
  const spread = (from: number, digits: string) => {
    const next = [...current.current];
    let i = from;
    for (const d of digits.slice(0, LENGTH - from)) next[i++] = d;
    update(next, i);
  };

  const onChange = (index: number, raw: string) => {
    const digits = digitsOf(raw);
    if (digits.length > 1) return spread(digits.length >= LENGTH ? 0 : index, digits);
    const next = [...current.current];
    next[index] = digits;
    update(next, digits ? index + 1 : undefined);
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && !current.current[index] && index > 0) {
      e.preventDefault();
      const next = [...current.current];
      next[index - 1] = '';
      update(next, index - 1);
    } else if (e.key === 'ArrowLeft' && index > 0) refs.current[index - 1]?.focus();
    else if (e.key === 'ArrowRight' && index < LENGTH - 1) refs.current[index + 1]?.focus();
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const digits = digitsOf(e.clipboardData.getData('text/plain'));
    if (digits) spread(digits.length >= LENGTH ? 0 : index, digits);
  };

  return (
    <div
      className={`otp-input${isError ? ' otp-input-error' : ''}`}
      role="group"
      aria-label={t('One-time code')}
    >
      {boxes.map((value, i) => (
        <input
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className="otp-box"
          type="text"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          pattern="[0-9]*"
          maxLength={i === 0 ? LENGTH : 1}
          aria-label={`${t('Digit')} ${i + 1}`}
          aria-invalid={isError || undefined}
          value={value}
          disabled={disabled}
          autoFocus={autoFocus && i === 0}
          onChange={(e) => onChange(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          onFocus={(e) => e.target.select()}
        />
      ))}
    </div>
  );
}
