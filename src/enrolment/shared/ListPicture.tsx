import { useEffect, useMemo, useState } from 'react';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { useT } from '../../platform/i18n';
import { byPageNumber } from './consent';
import './shared.css';

export interface ListPictureProps {
  Img?: readonly PDFImageRec[];
}

/** The pages of a consent document, one image per page below each other, in page order. */
export function ListPicture({ Img = [] }: ListPictureProps) {
  const t = useT();
  const pages = useMemo(() => byPageNumber(Img), [Img]);
  const [shown, setShown] = useState<{ pages: readonly PDFImageRec[]; urls: string[] }>();
  useEffect(() => {
    // One address per page for as long as the list is shown; a new list gives the old addresses back.
    const urls = pages.map((p) =>
      URL.createObjectURL(new Blob([p.Binary as BlobPart], { type: 'image/png' })),
    );
    setShown({ pages, urls });
    return () => urls.forEach((u) => URL.revokeObjectURL(u));
  }, [pages]);
  const urls = shown?.pages === pages ? shown.urls : [];
  return (
    <div className="Consent2 list-picture">
      {pages.map((p, i) =>
        urls[i] ? (
          <img
            key={`${p.PageNumber}-${i}`}
            className="list-picture-page"
            src={urls[i]}
            alt={t('Page {{number}}', { number: p.PageNumber.toString() })}
          />
        ) : null,
      )}
    </div>
  );
}
