import { useAction } from '../../core/lifecycle';
import type { USER_GUIDEList } from '../../model/Common_CW';
import { isNullDate } from '../../model/runtime';
import { formatDate } from '../../platform/formats';
import { addTranslations, useT } from '../../platform/i18n';
import { WindowedRows } from '../kit/WindowedRows';
import { TitleBar } from './Common_MCW/TitleBar';
import './userGuideMain.css';

export interface UserGuideMainProps {
  UserGuides?: USER_GUIDEList;
  /** The host's fetch state: false while its list is still on the way. */
  IsDataFetched?: boolean;
  OnClickBack?: () => void | Promise<void>;
  ReturnUserGuideId?: (UserGuideId: bigint) => void | Promise<void>;
}

addTranslations({
  id: { 'No Result': 'Tidak ada hasil' },
  ms: { 'No Result': 'Tiada Hasil' },
  th: { 'No Result': 'ไม่พบผลลัพธ์' },
  vi: { 'No Result': 'Không tìm thấy kết quả' },
  zh: { 'No Result': '没有结果' },
});

type Guide = USER_GUIDEList[number];

/** A guide's entry and the gap below it, before it is measured. */
const ENTRY_HEIGHT_PX = 92;

/** The guide's title, or its number when the back end gave none. */
export const guideTitle = (guide: Guide) => guide.TITLE.trim() || `#${guide.ID}`;
/** When the guide was last updated (Date Time text), or empty. */
export const guideUpdated = (guide: Guide) => (isNullDate(guide.UPDATED_ON) ? '' : guide.UPDATED_ON);

// The device's calendar date, as over the open guide.
function shortDate(value: string): string {
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : formatDate(d);
}

/** The list of user guides under a title bar; the host fetches them and opens the one chosen. */
export function UserGuideMain({
  UserGuides = [],
  IsDataFetched = true,
  OnClickBack,
  ReturnUserGuideId,
}: UserGuideMainProps) {
  const t = useT();
  const [open] = useAction('Common_CW.UserGuideMain.LinkOnClick', async (UserGuideId: bigint) =>
    ReturnUserGuideId?.(UserGuideId),
  );
  return (
    <div className="user-guide-main">
      <TitleBar Title={t('User Guide')} Back={OnClickBack} />
      <div className="user-guide-list" aria-busy={!IsDataFetched || undefined}>
        {!IsDataFetched ? (
          <div className="user-guide-loading" aria-hidden="true">
            <span />
            <span />
            <span />
          </div>
        ) : UserGuides.length === 0 ? (
          <p className="user-guide-empty center-align">{t('No Result')}</p>
        ) : (
          <WindowedRows
            as="ul"
            className="user-guide-entries"
            count={UserGuides.length}
            estimateSize={ENTRY_HEIGHT_PX}
            rowKey={(i) => String(UserGuides[i]!.ID)}
            row={(i) => {
              const guide = UserGuides[i]!;
              const title = guideTitle(guide);
              const subtitle = guide.DESCRIPTION.trim();
              const updated = shortDate(guideUpdated(guide));
              return (
                <a
                  className="user-guide-entry"
                  href="#"
                  onClick={(e) => {
                    e.preventDefault();
                    void open(guide.ID);
                  }}
                >
                  <span className="user-guide-entry__title">{title}</span>
                  {(subtitle || updated) && (
                    <span className="user-guide-entry__row">
                      <span className="user-guide-entry__subtitle user-guide-entry__cell-title">
                        {subtitle}
                      </span>
                      {updated && <time className="user-guide-entry__cell-time">{updated}</time>}
                    </span>
                  )}
                </a>
              );
            }}
          />
        )}
      </div>
    </div>
  );
}
