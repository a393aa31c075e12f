import { memo, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { useT } from '../../platform/i18n';
import { WindowedRows } from '../../widgets/kit/WindowedRows';
import { Icon } from '../icons';
import { PLAYED_COUNT } from '../texts';
import { isBusyStatus, matchesSearch, trackAreaWidth } from '../trackState';
import type { ListLevelSubjectController } from '../useListLevelSubject';
import { TrackRow, type ListLinks, type Track } from './TrackRow';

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

/** A CD of the list with its tracks that the search leaves in it. */
export interface ListedCd {
  cd: CDAudioMobileAppRec;
  shown: Track[];
}

/**
 * The CDs the search leaves in the list: a CD without a matching track is left out. Typing stays quick on
 * a long level: the rows follow the search text when the phone has time.
 */
export function useListedCds(cds: CDAudioMobileAppRec[], searchText: string) {
  const search = useDeferredValue(searchText);
  const listed = useMemo(
    () =>
      cds
        .map((cd) => ({ cd, shown: cd.AudioRecord.filter((track) => matchesSearch(track, search)) }))
        .filter((c) => search === '' || c.shown.length > 0),
    [cds, search],
  );
  return { search, listed };
}

/**
 * The CDs open, by their `LevelItem_Id`: every CD of a level (`key`) starts open (a closed one hides its
 * download controls); the parent may close some.
 */
export function useOpenCds(key: string, cds: CDAudioMobileAppRec[]) {
  const [opened, setOpened] = useState<{ key: string; values: string[] }>();
  const open = opened?.key === key ? opened.values : cds.map((cd) => cd.LevelItem_Id.toString());
  // The toggle is one function for the list's life, so that the CDs stay memoised; it reads the choice drawn last.
  const drawn = useRef({ key, open });
  useLayoutEffect(() => {
    drawn.current = { key, open };
  });
  const [toggle] = useState(() => (id: string) => {
    const { key: at, open: now } = drawn.current;
    setOpened({ key: at, values: now.includes(id) ? now.filter((x) => x !== id) : [...now, id] });
  });
  return { open, toggle };
}

/** The level's CDs, windowed: only those near the screen are drawn. */
export function CdList({
  c,
  listed,
  open,
  onToggle,
}: {
  c: ListLevelSubjectController;
  listed: ListedCd[];
  open: string[];
  onToggle: (levelItemId: string) => void;
}) {
  const s = c.state;
  return (
    <WindowedRows
      className="cd-list"
      rowClassName="cd-list-entry"
      count={listed.length}
      estimateSize={(i) =>
        CD_HEADER_PX +
        CD_GAP_PX +
        (open.includes(listed[i]!.cd.LevelItem_Id.toString()) ? listed[i]!.shown.length * ROW_HEIGHT_PX : 0)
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
            onToggle={onToggle}
            busy={isBusyStatus(cd.DownloadStatus) || s.LEVELITEM_List.includes(cd.LevelItem_Id)}
            offline={s.IsOffline}
            selectedAudioId={s.SelectedAudioId}
            selectedCd={s.SelectedCDAudioIndex}
            selectedTrack={s.SelectedRecordAudioIndex}
            subjectId={s.SubjectSelected.SUBJECTIdentifier}
            levelId={s.SelectWorkSheet}
            a={c.actions}
            run={c.run}
            variant={c.variant}
          />
        );
      }}
    />
  );
}
