import { memo, useDeferredValue, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { WorksheetLevelRec, type CDAudioMobileAppRec } from '../model/Common_CW';
import { useT } from '../platform/i18n';
import { isOnline } from '../platform/network';
import { FaultBoundary } from '../widgets/kit/FaultBoundary';
import { Popup as KitPopup } from '../widgets/kit/Popup';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { WindowedRows } from '../widgets/kit/WindowedRows';
import { LoadingBlock } from '../widgets/Zelto_Th/LoadingBlock';
import { AudioPlayer_Application } from './AudioPlayer_Application';
import { useDownloadProgress } from './downloads';
import { Icon } from './icons';
import type { ListVariant } from './list/block';
import { mainList } from './list/mainList';
import { listKey } from './list/state';
import {
  useListLevelSubject,
  type ListActions,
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

type Run = ListLevelSubjectController['run'];

/** What a row or a CD needs of its list; the same objects for the block's life, so rows stay memoised. */
interface ListLinks {
  a: ListActions;
  run: Run;
  variant: ListVariant;
}

interface TrackRowProps extends ListLinks {
  cdIndex: number;
  levelItemId: bigint;
  track: Track;
  locked: boolean;
  selected: boolean;
  /** The list shows the device's copy and this track is not on the device. */
  unavailable: boolean;
  areaWidth: string;
}

const TrackRow = memo(function TrackRow({
  cdIndex,
  levelItemId,
  track,
  locked,
  selected,
  unavailable,
  areaWidth,
  a,
  run,
  variant,
}: TrackRowProps) {
  const t = useT();
  const status = track.DownloadStatus;
  const stored = status === 3 || status === 4;
  const controlClass = downloadControlClasses(status, selected, track.AudioId);
  const onControl = () =>
    void run('DownloadAudio', () =>
      a.DownloadAudio(track.EncryptAudio_id, cdIndex, track.Index, levelItemId, track.AudioId),
    );
  const onRow = () =>
    void (locked
      ? run('ButtonOnClickTrackLockSkit', () => a.ButtonOnClickTrackLockSkit(cdIndex, track.Index))
      : run(variant.actionNames.trackChange, () => a.TrackOnChange(cdIndex, track.Index, true, levelItemId)));
  return (
    <div
      className={`track-row${track.IsError ? ' Track_Error' : ''}${locked ? ' track-row--locked' : ''}${track.IsPlay ? ' is-playing' : ''}${unavailable ? ' is-unavailable' : ''}`}
      data-audio-id={track.AudioId.toString()}
    >
      <button
        type="button"
        className="track-main"
        onClick={onRow}
        aria-label={locked ? `${track.Name} (${t('Locked')})` : track.Name}
      >
        <span className={`track-indicator${track.IsPlay ? ' is-filled' : ''}`}>
          <Icon name={locked ? 'lock' : track.IsPlay ? 'pause' : 'play'} />
        </span>
      </button>
      <div className="track-area" style={{ width: areaWidth }}>
        <button type="button" className="track-text" onClick={onRow} tabIndex={-1}>
          <span className="track-name">{track.Name}</span>
          {track.IsSkitTrack && <span className="skit-badge">{t('Skit')}</span>}
          {unavailable ? (
            <span className="track-unavailable">{t('Not downloaded')}</span>
          ) : (
            <span className="track-duration">{track.Timeduration}</span>
          )}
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
    </div>
  );
});

interface CdItemProps extends ListLinks {
  cd: CDAudioMobileAppRec;
  /** Its tracks that the search leaves in the list. */
  shown: Track[];
  open: boolean;
  onToggle: (levelItemId: string) => void;
  busy: boolean;
  offline: boolean;
  selectedAudioId: bigint;
  selectedCd: number;
  selectedTrack: number;
  subjectId: bigint;
  levelId: bigint;
}

// A track's row and a CD's box before they are measured; a CD box also keeps room below it.
const ROW_HEIGHT_PX = 48;
const CD_HEADER_PX = 66;
const CD_GAP_PX = 8;

const CdItem = memo(function CdItem({
  cd,
  shown,
  open,
  onToggle,
  busy,
  offline,
  selectedAudioId,
  selectedCd,
  selectedTrack,
  subjectId,
  levelId,
  a,
  run,
  variant,
}: CdItemProps) {
  const t = useT();
  const areaWidth = trackAreaWidth(window.innerWidth);
  const stored = cd.DownloadStatus === 3 || cd.DownloadStatus === 4;
  const isDownload = cd.DownloadStatus === 1 || cd.DownloadStatus === 2;
  const onAll = () =>
    void run('DownloadOrRemoveAll', () =>
      variant.cdButton === 'inTurn'
        ? a.DownloadOrRemoveAll(isDownload, subjectId, levelId, cd)
        : a.DownloadOrRemoveAllByTrack(isDownload, cd.LevelItem_Id),
    );
  const row = (track: Track) => {
    const locked = track.IsLock;
    const selected = locked
      ? track.Index === selectedTrack && cd.Index === selectedCd
      : selectedAudioId === track.AudioId && track.AudioId !== 0n;
    return (
      <TrackRow
        cdIndex={cd.Index}
        levelItemId={cd.LevelItem_Id}
        track={track}
        locked={locked}
        selected={selected}
        unavailable={offline && track.DownloadStatus === 1}
        areaWidth={areaWidth}
        a={a}
        run={run}
        variant={variant}
      />
    );
  };
  return (
    <section className={`cd-item cd${cd.LevelItem_Id}`}>
      <h3 className="cd-header">
        <button
          type="button"
          className="cd-trigger"
          aria-expanded={open}
          aria-controls={`cd-tracks-${cd.LevelItem_Id}`}
          onClick={() => onToggle(cd.LevelItem_Id.toString())}
        >
          <span className="cd-name">{cd.CDName}</span>
          <span className="cd-count">{t(PLAYED_COUNT, { played: cd.TracksPlayed, total: cd.CDTotal })}</span>
        </button>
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
      </h3>
      {open && (
        // A row the search leaves out is not in the list at all; the others keep their places by track.
        <WindowedRows
          as="ul"
          className="track-list cd-content"
          containerProps={{ id: `cd-tracks-${cd.LevelItem_Id}` }}
          count={shown.length}
          estimateSize={ROW_HEIGHT_PX}
          rowKey={(i) => `${shown[i]!.Index}-${shown[i]!.AudioId}`}
          row={(i) => row(shown[i]!)}
        />
      )}
    </section>
  );
});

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
    <svg
      className="player-disc footersvg"
      viewBox="0 0 160 160"
      width="160"
      height="160"
      role="img"
      aria-label={label}
    >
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
  const links = { a, run: c.run, variant: c.variant };
  const width = window.innerWidth;
  const cds = s.GetAudio.CDAudio;
  // The CDs of another subject or level than the one marked: covered while they load, else a way to retry.
  const behind = s.ListFor !== listKey(s);
  const online = isOnline();
  // Typing stays quick on a long level: the rows follow the search text when the phone has time.
  const search = useDeferredValue(s.SearchTextVar);
  // While searching, a CD without a matching track is left out.
  const listed = useMemo(
    () =>
      cds
        .map((cd) => ({ cd, shown: cd.AudioRecord.filter((track) => matchesSearch(track, search)) }))
        .filter((c) => search === '' || c.shown.length > 0),
    [cds, search],
  );
  // Every CD of a level starts open (a closed one hides its download controls); the parent may close some.
  const openKey = `${s.SelectWorkSheet}|${s.SubjectSelected.SUBJECTIdentifier}`;
  const [opened, setOpened] = useState<{ key: string; values: string[] }>();
  const open = opened?.key === openKey ? opened.values : cds.map((cd) => cd.LevelItem_Id.toString());
  const openRef = useRef({ key: openKey, open });
  openRef.current = { key: openKey, open };
  const [toggleCd] = useState(() => (id: string) => {
    const { key, open: now } = openRef.current;
    setOpened({ key, values: now.includes(id) ? now.filter((x) => x !== id) : [...now, id] });
  });
  // The page keeps room for the player bar at its end (the screen's footer reads the height).
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = bar.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const page = document.documentElement.style;
    const seen = new ResizeObserver(() => {
      // The full-size player covers the page: the room stays what the compact bar needs.
      if (!el.classList.contains('is-full')) page.setProperty('--audio-player-bar', `${el.offsetHeight}px`);
    });
    seen.observe(el);
    return () => {
      seen.disconnect();
      page.removeProperty('--audio-player-bar');
    };
  }, []);
  const playerLevelText = discLabel(
    s.SubjectSelectedPlayer.SubjectShortName,
    s.SubjectSelectedPlayer.SubjectName,
    s.SelectWorkSheetPlayer.Worksheet_Text,
  );
  const playerCd = s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex];
  const pictureBg = safeColour(s.SelectedColorSVG.ColorBG, '#e8f6fd');
  const footer = {
    '--footer-height-audio': s.Footer.height,
    '--footer-width-audio': s.Footer.width,
    '--footer-padding-left-audio': s.Footer.paddingLeft,
    '--footer-svg-display': s.Footer.svgDisplay,
  } as CSSProperties;

  return (
    <div className={`ListLevelSubject${s.ShowFullSize ? ' is-full-player' : ''}`}>
      {/* The full-size player has a title and a way back of its own. */}
      {!s.ShowFullSize && (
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
      )}
      {s.IsOffline && (
        // Online, it is the server that could not be reached: the parent may ask again once it is back.
        <div className="offline-notice" role="status">
          <p>
            {online
              ? t(
                  'The server cannot be reached. The tracks on this phone play; the others need a connection.',
                )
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
      )}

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

      {behind && !s.IsListLoading ? (
        <RetryNotice
          text={t('The tracks of this level could not be loaded.')}
          onRetry={() => void c.run('GetAllAudio', () => a.refreshGetAllAudio())}
        />
      ) : (
        <WindowedRows
          className="cd-list"
          rowClassName="cd-list-entry"
          count={listed.length}
          estimateSize={(i) =>
            CD_HEADER_PX +
            CD_GAP_PX +
            (open.includes(listed[i]!.cd.LevelItem_Id.toString())
              ? listed[i]!.shown.length * ROW_HEIGHT_PX
              : 0)
          }
          overscan={1}
          rowKey={(i) => listed[i]!.cd.LevelItem_Id.toString()}
          row={(i) => {
            const { cd, shown } = listed[i]!;
            return (
              <CdItem
                cd={cd}
                shown={shown}
                open={open.includes(cd.LevelItem_Id.toString())}
                onToggle={toggleCd}
                busy={isBusyStatus(cd.DownloadStatus) || s.LEVELITEM_List.includes(cd.LevelItem_Id)}
                offline={s.IsOffline}
                selectedAudioId={s.SelectedAudioId}
                selectedCd={s.SelectedCDAudioIndex}
                selectedTrack={s.SelectedRecordAudioIndex}
                subjectId={s.SubjectSelected.SUBJECTIdentifier}
                levelId={s.SelectWorkSheet}
                {...links}
              />
            );
          }}
        />
      )}
      {!behind && search !== '' && cds.length > 0 && listed.length === 0 && (
        <p className="empty-list">{t('No track matches your search.')}</p>
      )}
      {!behind && cds.length === 0 && (
        <p className="empty-list">
          {s.IsOffline
            ? t('None of this level’s tracks are on this phone.')
            : t('No tracks for this level yet.')}
        </p>
      )}

      <div className="footerheight" style={footer}>
        <div ref={bar} className={`Editfooter${s.ShowFullSize ? ' is-full' : ''}`}>
          <button
            type="button"
            className="btnfullsideOutsize"
            aria-label={s.ShowFullSize ? t('Smaller player') : t('Full-size player')}
            onClick={() =>
              void c.run('LinkOnClickToOpenFullSizeAudio', () => a.LinkOnClickToOpenFullSizeAudio())
            }
          >
            <Icon name={s.ShowFullSize ? 'compress' : 'expand'} />
          </button>
          <div className="footerraudio">
            <FaultBoundary source="AudioPlayer_Application">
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
            </FaultBoundary>
          </div>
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
      <LoadingBlock ShowLoading={behind && s.IsListLoading} />
    </div>
  );
}

/** A level audio list: the main one, or a variant of it. */
export function LevelList({ variant, ...inputs }: ListLevelSubjectInputs & { variant: ListVariant }) {
  const c = useListLevelSubject(inputs, variant);
  return <ListLevelSubjectView c={c} />;
}

/** The level audio list block. */
export function ListLevelSubject(props: ListLevelSubjectInputs) {
  return <LevelList {...props} variant={mainList} />;
}
