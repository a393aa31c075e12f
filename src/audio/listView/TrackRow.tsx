/*
 * Renders one track of a CD: a play or lock button, a text button and a download control. The
 * first two share one handler, where `locked` decides between the locked-track action and choosing
 * the track. The download control follows the track's DownloadStatus, while the progress text is
 * read from a separate store by a small component of its own, so a progress update re-renders that
 * text and not the whole row.
 */
import { memo } from 'react';
import type { CDAudioMobileAppRec } from '../../model/Common_CW';
import { useT } from '../../platform/i18n';
import { useDownloadProgress } from '../downloads';
import { Icon } from '../icons';
import type { ListVariant } from '../list/block';
import { downloadControlClasses, isBusyStatus } from '../trackState';
import type { ListActions, ListLevelSubjectController } from '../useListLevelSubject';

export type Track = CDAudioMobileAppRec['AudioRecord'][number];

/**
 * Megabytes are decimal here: 2,345,678 bytes read "2.3 MB".
 */
function formatMb(bytes: number) {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

function DownloadProgress({ audioId }: { audioId: bigint }) {
  const p = useDownloadProgress((s) => s[audioId.toString()]);
  if (!p) return null;
  // Rounding down keeps 100% from showing before the last byte: 1,500,000 of 4,000,000 is 37.5 and
  // reads "37%". The cap holds when more arrives than the total announced. A total of 0 shows the
  // amount loaded instead, which also avoids dividing by zero.
  const text = p.total > 0 ? `${Math.min(100, Math.floor((p.loaded / p.total) * 100))}%` : formatMb(p.loaded);
  return (
    <span className="download-progress" role="status">
      {text}
    </span>
  );
}

export type Run = ListLevelSubjectController['run'];

/** What a row or a CD needs of its list; the same objects for the block's life, so rows stay memoised. */
export interface ListLinks {
  a: ListActions;
  run: Run;
  variant: ListVariant;
}

interface TrackRowProps extends ListLinks {
  cdIndex: number;
  levelItemId: bigint;
  track: Track;
  /**
   * Changes what a tap does, the icon and the spoken label; the download control does not depend
   * on it.
   */
  locked: boolean;
  selected: boolean;
  /** The list shows the device's copy and this track is not on the device. */
  unavailable: boolean;
  areaWidth: string;
}

/**
 * memo compares props shallowly, so a changed track must arrive as a new object: a field altered
 * in place on the same object does not by itself redraw the row. The bigint id compares by value.
 */
export const TrackRow = memo(function TrackRow({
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
  // The class text also decides whether the button is disabled: the test below looks for ' disable
  // ' with a space on both sides, so that class must stand between others, not first or last.
  const controlClass = downloadControlClasses(status, selected, track.AudioId);
  // The same call serves both "Download" and "Remove download"; no argument says which one the
  // button showed.
  const onControl = () =>
    void run('DownloadAudio', () =>
      a.DownloadAudio(track.EncryptAudio_id, cdIndex, track.Index, levelItemId, track.AudioId),
    );
  const onRow = () =>
    void (locked
      ? run('ButtonOnClickTrackLockSkit', () => a.ButtonOnClickTrackLockSkit(cdIndex, track.Index))
      : run(variant.actionNames.trackChange, () => a.TrackOnChange(cdIndex, track.Index, true, levelItemId)));
  // The text button repeats the first button's action, so it is left out of the tab order and the
  // keyboard meets that action once per row.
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
