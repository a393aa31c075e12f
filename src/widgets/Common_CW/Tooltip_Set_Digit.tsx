/*
 * Shows a text, shortened when it exceeds a limit, and puts the whole text in a Radix tooltip.
 * Radix's open changes and the span's own click handler both write one `open` state, which
 * controls the tooltip.
 */
import * as Tooltip from '@radix-ui/react-tooltip';
import { useState } from 'react';
import './tooltip.css';

export interface Tooltip_Set_DigitProps {
  Text?: string;
  /** Characters shown before the cut; 0 shows the whole text. */
  Digits?: number;
  IsBold?: boolean;
}

/** A text cut to `Digits` characters with the whole text in a tooltip (hover, focus or tap). */
export function Tooltip_Set_Digit({ Text = '', Digits = 0, IsBold = false }: Tooltip_Set_DigitProps) {
  const [open, setOpen] = useState(false);
  // Spreading splits by code point, so the cut cannot halve a surrogate pair as slicing the string
  // itself could.
  const chars = [...Text];
  // With `Digits` 4, "abcdef" becomes "abcd…" while "abcd" stays whole; the ellipsis comes on top
  // of the limit. Zero or a negative limit never cuts.
  const cut = Digits > 0 && chars.length > Digits;
  const shown = cut ? `${chars.slice(0, Digits).join('')}…` : Text;
  return (
    <Tooltip.Provider delayDuration={300}>
      <Tooltip.Root open={open} onOpenChange={setOpen}>
        <Tooltip.Trigger asChild>
          <span
            className={IsBold ? 'tooltip-digit tooltip-digit--bold' : 'tooltip-digit'}
            tabIndex={0}
            aria-label={cut ? Text : undefined}
            onClick={() => setOpen((o) => !o)}
          >
            {shown}
          </span>
        </Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content
            className="tooltip-digit-content"
            sideOffset={6}
            onPointerDownOutside={() => setOpen(false)}
          >
            {Text}
            <Tooltip.Arrow className="tooltip-digit-arrow" />
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}
