import { useT } from '../../../platform/i18n';
import './loadingBlock.css';

export interface LoadingBlockProps {
  ShowLoading?: boolean;
}

/** A faint veil over the whole viewport with a spinning ring; it catches every tap beneath it. */
export function LoadingBlock({ ShowLoading = false }: LoadingBlockProps) {
  const t = useT();
  return (
    <div className="loading-block">
      {ShowLoading && (
        <div className="container_circleBlock" role="progressbar" aria-label={t('Loading')} aria-busy="true">
          <div className="circleBlock" />
        </div>
      )}
    </div>
  );
}
