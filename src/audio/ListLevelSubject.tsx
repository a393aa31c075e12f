import * as Accordion from '@radix-ui/react-accordion';
import { memo, useState, type CSSProperties } from 'react';
import { WorksheetLevelRec, type CDAudioMobileAppRec } from '../model/Common_CW';
import { useT } from '../platform/i18n';
import { Popup as KitPopup } from '../widgets/kit/Popup';
import { LoadingBlock } from '../widgets/Zelto_Th/LoadingBlock';
import { AudioPlayer_Application } from './AudioPlayer_Application';
import { useDownloadProgress } from './downloads';
import { Icon } from './icons';
import {
  useListLevelSubject,
  type ListLevelSubjectController,
  type ListLevelSubjectInputs,
} from './useListLevelSubject';
import {
  discLabel,
  downloadControlClasses,
  isBusyStatus,
  matchesSearch,
  pictureHeight,
  trackAreaWidth,
} from './trackState';
import { PLAYED_COUNT } from './texts';
import './audio.css';

// Colours come from the back end: only plain colour values reach a style.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i;
export const safeColour = (value: string, fallback: string) =>
  COLOUR.test(value.trim()) ? value.trim() : fallback;

type Track = CDAudioMobileAppRec['AudioRecord'][number];

function formatMb(bytes: number) {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

function DownloadProgress({ audioId }: { audioId: bigint }) {
  const p = useDownloadProgress((s) => s[audioId.toString()]);
  if (!p) return null;
  const text = p.total > 0 ? `${Math.min(100, Math.floor((p.loaded / p.total) * 100))}%` : formatMb(p.loaded);
  return (
    <span className="download-progress" role="status">
      {text}
    </span>
  );
}

interface TrackRowProps {
  cd: CDAudioMobileAppRec;
  track: Track;
  hidden: boolean;
  locked: boolean;
  selected: boolean;
  areaWidth: string;
  c: ListLevelSubjectController;
}

const TrackRow = memo(function TrackRow({
  cd,
  track,
  hidden,
  locked,
  selected,
  areaWidth,
  c,
}: TrackRowProps) {
  const t = useT();
  const status = track.DownloadStatus;
  const stored = status === 3 || status === 4;
  const controlClass = downloadControlClasses(status, selected, track.AudioId);
  const onControl = () =>
    void c.run('DownloadAudio', () =>
      c.actions.DownloadAudio(track.EncryptAudio_id, cd.Index, track.Index, cd.LevelItem_Id, track.AudioId),
    );
  const onRow = () =>
    void c.run(locked ? 'ButtonOnClickTrackLockSkit' : 'TrackOnChange', () =>
      locked
        ? c.actions.ButtonOnClickTrackLockSkit(cd.Index, track.Index)
        : c.actions.TrackOnChange(cd.Index, track.Index, true, cd.LevelItem_Id),
    );
  return (
    <li
      className={`track-row${track.IsError ? ' Track_Error' : ''}${locked ? ' track-row--locked' : ''}${track.IsPlay ? ' is-playing' : ''}`}
      style={hidden ? { display: 'none' } : undefined}
      data-audio-id={track.AudioId.toString()}
    >
      <button
        type="button"
        className="track-main"
        onClick={onRow}
        aria-label={locked ? `${track.Name} (${t('Locked')})` : track.Name}
      >
        <span className={`track-indicator${track.IsPlay ? ' is-filled' : ''}`}>
          {locked ? <Icon name="lock" /> : track.IsPlay ? <Icon name="pause" /> : <Icon name="play" />}
        </span>
      </button>
      <div className="track-area" style={{ width: areaWidth }}>
        <button type="button" className="track-text" onClick={onRow} tabIndex={-1}>
          <span className="track-name">{track.Name}</span>
          {track.IsSkitTrack && <span className="skit-badge">{t('Skit')}</span>}
          <span className="track-duration">{track.Timeduration}</span>
        </button>
        <DownloadProgress audioId={track.AudioId} />
        <button
          type="button"
          className={controlClass}
          aria-label={stored ? t('Remove download') : t('Download')}
          aria-busy={isBusyStatus(status) || undefined}
          disabled={controlClass.includes(' disable ')}
          onClick={onControl}
        >
          {isBusyStatus(status) ? (
            <span className="container_circle">
              <span className="mini-circle" />
            </span>
          ) : (
            <Icon name={stored ? 'trash' : 'download'} />
          )}
        </button>
      </div>
    </li>
  );
});

function CdItem({ cd, c }: { cd: CDAudioMobileAppRec; c: ListLevelSubjectController }) {
  const t = useT();
  const s = c.state;
  const areaWidth = trackAreaWidth(window.innerWidth);
  const stored = cd.DownloadStatus === 3 || cd.DownloadStatus === 4;
  const busy = isBusyStatus(cd.DownloadStatus) || s.LEVELITEM_List.includes(cd.LevelItem_Id);
  const onAll = () =>
    void c.run('DownloadOrRemoveAll', () =>
      c.actions.DownloadOrRemoveAll(
        cd.DownloadStatus === 1 || cd.DownloadStatus === 2,
        s.SubjectSelected.SUBJECTIdentifier,
        s.SelectWorkSheet,
        cd,
      ),
    );
  return (
    <Accordion.Item value={cd.LevelItem_Id.toString()} className="cd-item">
      <Accordion.Header className="cd-header">
        <Accordion.Trigger className="cd-trigger">
          <span className="cd-name">{cd.CDName}</span>
          <span className="cd-count">{t(PLAYED_COUNT, { played: cd.TracksPlayed, total: cd.CDTotal })}</span>
        </Accordion.Trigger>
        <button
          type="button"
          className={`cd-download ${stored ? 'btn-remove-download-content' : 'btn-download-content'}`}
          aria-busy={busy || undefined}
          onClick={onAll}
        >
          {busy ? (
            <span className="container_circle">
              <span className="mini-circle" />
            </span>
          ) : (
            <Icon name={stored ? 'trash' : 'download'} />
          )}
          <span>{stored ? t('Remove all') : t('Download all')}</span>
        </button>
      </Accordion.Header>
      <Accordion.Content className="cd-content">
        <ul className="track-list">
          {cd.AudioRecord.map((track) => {
            const locked = track.IsLock;
            const selected = locked
              ? track.Index === s.SelectedRecordAudioIndex && cd.Index === s.SelectedCDAudioIndex
              : s.SelectedAudioId === track.AudioId && track.AudioId !== 0n;
            return (
              <TrackRow
                key={`${track.Index}-${track.AudioId}`}
                cd={cd}
                track={track}
                hidden={!matchesSearch(track, s.SearchTextVar)}
                locked={locked}
                selected={selected}
                areaWidth={areaWidth}
                c={c}
              />
            );
          })}
        </ul>
      </Accordion.Content>
    </Accordion.Item>
  );
}

function Disc({ c }: { c: ListLevelSubjectController }) {
  const s = c.state;
  const colours = s.SelectedColorSVG;
  const base = safeColour(colours.ColorBase, '#82cdf6');
  const bg = safeColour(colours.ColorBG, '#e8f6fd');
  const text = safeColour(colours.ColorText, '#ffffff');
  const label = discLabel(
    s.SubjectSelectedPlayer.SubjectShortName,
    s.SubjectSelectedPlayer.SubjectName,
    s.SelectWorkSheetPlayer.Worksheet_Text,
  );
  return (
    <svg className="player-disc" viewBox="0 0 160 160" width="160" height="160" role="img" aria-label={label}>
      <circle cx="80" cy="80" r="80" fill={base} />
      <path d="M20 50 A70 70 0 0 0 20 110 L34 102 A54 54 0 0 1 34 58 Z" fill={bg} fillOpacity="0.2" />
      <path d="M140 50 A70 70 0 0 1 140 110 L126 102 A54 54 0 0 0 126 58 Z" fill={bg} fillOpacity="0.2" />
      <circle cx="80" cy="80" r="24.7" fill={bg} fillOpacity="0.3" />
      <circle cx="80" cy="80" r="14.26" fill={bg} />
      <text x="80" y="124.8" textAnchor="middle" fontSize="18" fill={text}>
        {label}
      </text>
    </svg>
  );
}

/** The list as the parent sees it; `c` is the controller of useListLevelSubject (or a variant's). */
export function ListLevelSubjectView({ c }: { c: ListLevelSubjectController }) {
  const t = useT();
  const s = c.state;
  const a = c.actions;
  const width = window.innerWidth;
  const [openCds, setOpenCds] = useState<string[] | undefined>(undefined);
  const cds = s.GetAudio.CDAudio;
  // Every CD starts open: a level has few, and a closed one hides its download controls.
  const open = openCds ?? cds.map((cd) => cd.LevelItem_Id.toString());
  const playerLevelText = discLabel(
    s.SubjectSelectedPlayer.SubjectShortName,
    s.SubjectSelectedPlayer.SubjectName,
    s.SelectWorkSheetPlayer.Worksheet_Text,
  );
  const playerCd = s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex];
  const pictureBg = safeColour(s.SelectedColorSVG.ColorBG, '#e8f6fd');

  return (
    <div className="ListLevelSubject">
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
            onClick={() => void c.run('SubjectOnChange', () => a.SubjectOnChange(subject.Subject_id))}
          >
            {subject.Subject_Text}
          </button>
        ))}
      </nav>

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

      <Accordion.Root type="multiple" className="cd-list" value={open} onValueChange={setOpenCds}>
        {cds.map((cd) => (
          <CdItem key={cd.LevelItem_Id.toString()} cd={cd} c={c} />
        ))}
      </Accordion.Root>
      {s.isGetAudioFetched && cds.length === 0 && (
        <p className="empty-list">{t('No tracks for this level yet.')}</p>
      )}

      <div className="footerheight" style={{ '--footer-height-audio': s.FooterHeight } as CSSProperties}>
        <div className={`Editfooter${s.ShowFullSize ? ' is-full' : ''}`}>
          <button
            type="button"
            className="btnfullsideOutsize"
            aria-label={s.ShowFullSize ? t('Smaller player') : t('Full-size player')}
            onClick={() =>
              void c.run('LinkOnClickToOpenFullSizeAudio', () => a.LinkOnClickToOpenFullSizeAudio())
            }
          >
            <Icon name="expand" />
          </button>
          <AudioPlayer_Application
            Binary={s.Player.Binary}
            TrackName={s.Player.Name}
            TextLevel={s.Player.Binary ? playerLevelText : ''}
            EnablePlay={Boolean(s.Player.Binary)}
            EnableBackward={s.Loc_SelectedRecordAudio_Index > 0}
            EnableNext={
              playerCd !== undefined && s.Loc_SelectedRecordAudio_Index < playerCd.AudioRecord.length - 1
            }
            IsAutoPlay={s.Player.IsAutoPlay}
            ShowFullSize={s.ShowFullSize}
            Picture={
              <div
                className="container_circle player-picture"
                style={{ height: pictureHeight(width), background: pictureBg }}
              >
                <Disc c={c} />
              </div>
            }
            IsBackground={false}
            NewEncryptAudioId={s.Player.EncryptAudioId}
            CurrentEncryptAudioId={s.Player.EncryptAudioId}
            NextMusic={a.AudioPlayer_MainNextMusic}
            BackwardMusic={a.AudioPlayer_MainBackwardMusic}
            Reach20Second={a.AudioPlayer_ApplicationReach20Second}
            PlayPause={a.onPlayPause}
            LoadComplete={a.AfterLoadAudio}
          />
        </div>
      </div>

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
      <LoadingBlock ShowLoading={!s.isGetAudioFetched} />
    </div>
  );
}

/** The level audio list block. */
export function ListLevelSubject(props: ListLevelSubjectInputs) {
  const c = useListLevelSubject(props);
  return <ListLevelSubjectView c={c} />;
}
