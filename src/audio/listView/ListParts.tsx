import type { CSSProperties } from 'react';
import { WorksheetLevelRec } from '../../model/Common_CW';
import { useT } from '../../platform/i18n';
import { isOnline } from '../../platform/network';
import { Popup as KitPopup } from '../../widgets/kit/Popup';
import { Icon } from '../icons';
import type { ListLevelSubjectController } from '../useListLevelSubject';
import { safeColour } from './colours';

// The parts of the level list around its CDs; each reads the list's state and calls its actions.

type Props = { c: ListLevelSubjectController };

/** The list's title and its way back (the full-size player has its own). */
export function ListTitle({ c }: Props) {
  const t = useT();
  const a = c.actions;
  return (
    <header className="list-title">
      <button
        type="button"
        className="btn-circle list-back"
        aria-label={t('Back')}
        onClick={() => void c.run('ButtonOnBackpage', () => a.ButtonOnBackpage(true))}
      >
        <Icon name="angle-left" />
      </button>
      <h1>{t('Audio')}</h1>
    </header>
  );
}

/** The list shown is the device's copy. */
export function OfflineNotice({ c }: Props) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  const online = isOnline();
  // Online, it is the server that could not be reached: the parent may ask again once it is back.
  return (
    <div className="offline-notice" role="status">
      <p>
        {online
          ? t('The server cannot be reached. The tracks on this phone play; the others need a connection.')
          : t('You are offline. The tracks on this phone play; the others need a connection.')}
      </p>
      {online && (
        <button
          type="button"
          className="btn btn-secondary"
          disabled={s.IsListLoading}
          onClick={() => void c.run('GetAllAudio', () => a.refreshGetAllAudio())}
        >
          {t('Try again')}
        </button>
      )}
    </div>
  );
}

/** One tab per subject. */
export function SubjectTabs({ c }: Props) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  return (
    <nav className="subject-tabs" aria-label={t('Subjects')}>
      {s.SubjectTitleAndButtonLevels.map((subject) => (
        <button
          type="button"
          key={subject.Subject_id.toString()}
          style={{ minWidth: '33%' }}
          className={
            subject.Subject_id === s.SubjectSelected.SUBJECTIdentifier ? 'Tab_barTitleisactive' : undefined
          }
          aria-pressed={subject.Subject_id === s.SubjectSelected.SUBJECTIdentifier}
          disabled={s.HasLoading}
          onClick={() =>
            void c.run(c.variant.actionNames.subjectChange, () => a.SubjectOnChange(subject.Subject_id))
          }
        >
          {subject.Subject_Text}
        </button>
      ))}
    </nav>
  );
}

/** The subject's levels; the one shown is pressed. */
export function LevelButtons({ c }: Props) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  return (
    <div className="level-buttons" role="group" aria-label={t('Levels')}>
      {s.WorkSheetDisplay.map((level) => {
        const selected = level.Id_Worksheet === s.SelectWorkSheet;
        const style = {
          '--level-base': safeColour(level.ColorBase, '#82cdf6'),
          '--level-text': safeColour(level.ColorText, '#ffffff'),
        } as CSSProperties;
        return (
          <button
            type="button"
            key={level.Id_Worksheet.toString()}
            className={`level-btn${selected ? ' is-selected' : ''}`}
            style={style}
            aria-pressed={selected}
            onClick={() =>
              void c.run('LevelOnChange', () =>
                a.LevelOnChange(
                  WorksheetLevelRec.create({
                    Worksheet_Id: level.Id_Worksheet,
                    Worksheet_Text: level.Text,
                    WorkSheet_Code: level.WorkSheet_Code,
                    ColorBase: level.ColorBase,
                    ColorBG: level.ColorBG,
                    ColorBotton: level.ColorBotton,
                    ColorText: level.ColorText,
                  }),
                ),
              )
            }
          >
            {level.Text}
          </button>
        );
      })}
    </div>
  );
}

/** The search switch and, once open, the search field. */
export function TrackSearch({ c }: Props) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  return (
    <div className="search-row">
      <button
        type="button"
        className="search-link"
        onClick={() => a.ButtonOnClickSearchFlag()}
        aria-expanded={s.IsOpenSearch}
      >
        <Icon name="search" /> {t('Search')}
      </button>
      {s.IsOpenSearch && (
        <input
          id="Input_TextVar"
          className="search-input"
          type="search"
          value={s.SearchTextVar}
          placeholder={t('Track name')}
          aria-label={t('Search tracks')}
          onChange={(e) => a.setSearchText(e.target.value)}
        />
      )}
    </div>
  );
}

/** The list's three popups: offline, storage full, a download still running as the parent leaves. */
export function ListPopups({ c }: Props) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  return (
    <>
      <KitPopup
        open={s.PopupError}
        className="audio-popup"
        title={t('You are offline')}
        description={t('Check your internet connection. Tracks already on this phone still play.')}
      >
        <button type="button" className="btn btn-primary" onClick={() => a.Popup(false)}>
          {t('Close')}
        </button>
      </KitPopup>
      <KitPopup
        open={s.PopupInsufficientStorage}
        className="audio-popup"
        title={t('Not enough storage')}
        description={t(
          'There is not enough space on this phone to keep this track. Remove some downloads and try again.',
        )}
      >
        <button type="button" className="btn btn-primary" onClick={() => a.Popup(false)}>
          {t('Close')}
        </button>
      </KitPopup>
      <KitPopup
        open={s.PopupAlertDownloading}
        className="audio-popup"
        title={t('Download in progress')}
        description={t('A track is still downloading. Leave this page anyway?')}
      >
        <div className="popup-buttons">
          <button type="button" className="btn" onClick={() => a.Popup(false)}>
            {t('Stay')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            onClick={() => void c.run('ButtonOnBackpage', () => a.ButtonOnBackpage(false))}
          >
            {t('Leave')}
          </button>
        </div>
      </KitPopup>
    </>
  );
}
