import { useEffect, useMemo, useState } from 'react';
import type { PDFImageRec } from '../../model/PlatformKit/kit';
import { useT } from '../../platform/i18n';
import { Popup } from '../../widgets/kit/Popup';
import { byPageNumber } from './consent';
import './shared.css';

export interface ListPictureProps {
  Img?: readonly PDFImageRec[];
}

/**
 * The pages of a consent document, one image per page below each other, in page order. A page opens
 * larger on a tap, since a whole page at a phone's width is too small to read.
 */
export function ListPicture({ Img = [] }: ListPictureProps) {
  const t = useT();
  const pages = useMemo(() => byPageNumber(Img), [Img]);
  const [shown, setShown] = useState<{ pages: readonly PDFImageRec[]; urls: string[] }>();
  // The page shown larger, of the list it was tapped in: a new list shows none.
  const [zoom, setZoom] = useState<{ pages: readonly PDFImageRec[]; index: number }>();
  useEffect(() => {
    // One address per page for as long as the list is shown; a new list gives the old addresses back.
    const urls = pages.map((p) =>
      URL.createObjectURL(new Blob([p.Binary as BlobPart], { type: 'image/png' })),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the addresses are an outside resource this effect makes and gives back; the state hands them to the render.
    setShown({ pages, urls });
    return () => urls.forEach((u) => URL.revokeObjectURL(u));
  }, [pages]);
  const urls = shown?.pages === pages ? shown.urls : [];
  const enlarged = zoom?.pages === pages ? zoom.index : undefined;
  const setEnlarged = (index: number | undefined) =>
    setZoom(index === undefined ? undefined : { pages, index });
  const pageName = (p: PDFImageRec) => t('Page {{number}}', { number: p.PageNumber.toString() });
  const open = enlarged === undefined ? undefined : pages[enlarged];
  return (
    <div className="Consent2 list-picture">
      {pages.map((p, i) =>
        urls[i] ? (
          <button
            key={`${p.PageNumber}-${i}`}
            type="button"
            className="list-picture-open"
            title={t('Tap to enlarge')}
            onClick={() => setEnlarged(i)}
          >
            <img className="list-picture-page" src={urls[i]} alt={pageName(p)} />
            <span className="list-picture-zoom-hint" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="20" height="20">
                <path
                  fill="currentColor"
                  d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16c1.6 0 3.1-.6 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zM10 7H9v2H7v1h2v2h1v-2h2V9h-2z"
                />
              </svg>
            </span>
          </button>
        ) : null,
      )}
      <Popup
        open={open !== undefined}
        className="list-picture-zoom"
        title={open ? pageName(open) : ''}
        titleClassName="list-picture-zoom-title"
      >
        <div className="list-picture-zoom-frame">
          {open && enlarged !== undefined && urls[enlarged] && (
            <img src={urls[enlarged]} alt={pageName(open)} />
          )}
        </div>
        <button type="button" className="btn btn-primary btn-block" onClick={() => setEnlarged(undefined)}>
          {t('Close')}
        </button>
      </Popup>
    </div>
  );
}
