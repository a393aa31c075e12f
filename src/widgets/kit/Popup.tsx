import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { cx } from './classes';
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

/**
 * The screen layer's popup: shown exactly while `open`; it never closes by itself (no Escape, no outside tap):
 * its host owns visibility.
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
