import { useCallback } from 'react';
import { imageType } from '../platform/imageType';

/** A picture from the back end's bytes, drawn only as an image (never as markup); nothing when they are no picture. */
export function FlagPicture({ bytes, className }: { bytes: Uint8Array; className?: string }) {
  const type = imageType(bytes);
  // The object URL lives as long as the image element that shows it: made when it is attached, revoked when it goes.
  const showBytes = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || !type) return;
      const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      img.src = made;
      return () => URL.revokeObjectURL(made);
    },
    [bytes, type],
  );
  return type && typeof URL.createObjectURL === 'function' ? (
    <img ref={showBytes} className={className} alt="" width={34} height={23} />
  ) : (
    <span className={`${className ?? ''} no-picture`} aria-hidden="true" />
  );
}
