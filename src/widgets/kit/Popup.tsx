import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cx } from './classes';
import { useModalLayer } from './modalLayer';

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

/**
 * The screen layer's popup: shown exactly while `open`; it never closes by itself (no Escape, no outside tap):
 * its host owns visibility. While it is shown, the page beneath is out of reach and still; closed, it gives the
 * focus back to what opened it.
 */
export function Popup({ open, ...props }: PopupProps) {
  return open ? <ShownPopup {...props} /> : null;
}

function ShownPopup({
  className,
  title,
  titleClassName,
  titleVisible = true,
  description,
  descriptionClassName,
  children,
  busy,
}: Omit<PopupProps, 'open'>) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();
  useModalLayer(layer, content);
  return createPortal(
    <div ref={layer}>
      <div className="popup-backdrop" />
      <div className="popup-position">
        <div
          ref={content}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={description === undefined ? undefined : descriptionId}
          tabIndex={-1}
          className={cx('popup', className)}
          aria-busy={busy || undefined}
        >
          <h2 id={titleId} className={titleVisible ? titleClassName : 'sr-only'}>
            {title}
          </h2>
          {description !== undefined && (
            <p id={descriptionId} className={descriptionClassName}>
              {description}
            </p>
          )}
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
