import { useEffect, useState } from 'react';
import { imageType } from '../platform/imageType';

/** A picture from the back end's bytes, drawn only as an image (never as markup); nothing when they are no picture. */
export function FlagPicture({ bytes, className }: { bytes: Uint8Array; className?: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const type = imageType(bytes);
    if (!type || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url ? (
    <img className={className} src={url} alt="" width={34} height={23} />
  ) : (
    <span className={`${className ?? ''} no-picture`} aria-hidden="true" />
  );
}
