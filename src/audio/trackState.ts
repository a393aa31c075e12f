import type { CDAudioMobileAppRec } from '../model/Common_CW';
import type { SubjectTitleRec } from '../model/Common_CW';

// Download status of CDs and tracks.
export const AudioDownloadStatus = { NotStored: 1, Downloading: 2, Stored: 3, Removing: 4 } as const;

export const isBusyStatus = (status: number) =>
  status === AudioDownloadStatus.Downloading || status === AudioDownloadStatus.Removing;

/** Every entry of one track, in every CD, takes the same status. */
export function withTrackStatus(
  cds: CDAudioMobileAppRec[],
  audioId: bigint,
  status: number,
): CDAudioMobileAppRec[] {
  if (!cds.some((cd) => cd.AudioRecord.some((tr) => tr.AudioId === audioId))) return cds;
  return cds.map((cd) =>
    cd.AudioRecord.some((tr) => tr.AudioId === audioId)
      ? {
          ...cd,
          AudioRecord: cd.AudioRecord.map((tr) =>
            tr.AudioId === audioId ? { ...tr, DownloadStatus: status } : tr,
          ),
        }
      : cd,
  );
}

/** One track, by its CD and track positions, changed by `change`; out of range changes nothing. */
export function withTrackAt(
  cds: CDAudioMobileAppRec[],
  cdIndex: number,
  trackIndex: number,
  change: Partial<CDAudioMobileAppRec['AudioRecord'][number]>,
): CDAudioMobileAppRec[] {
  const cd = cds[cdIndex];
  if (!cd || !cd.AudioRecord[trackIndex]) return cds;
  const next = [...cds];
  next[cdIndex] = {
    ...cd,
    AudioRecord: cd.AudioRecord.map((tr, i) => (i === trackIndex ? { ...tr, ...change } : tr)),
  };
  return next;
}

/** The CD's own status. */
export function withCdStatus(
  cds: CDAudioMobileAppRec[],
  levelItemId: bigint,
  status: number,
): CDAudioMobileAppRec[] {
  const i = cds.findIndex((cd) => cd.LevelItem_Id === levelItemId);
  if (i < 0) return cds;
  const next = [...cds];
  next[i] = { ...next[i]!, DownloadStatus: status };
  return next;
}

/** No track of any CD marked as playing. */
export const withoutPlaying = (cds: CDAudioMobileAppRec[]): CDAudioMobileAppRec[] =>
  cds.map((cd) =>
    cd.AudioRecord.some((tr) => tr.IsPlay)
      ? { ...cd, AudioRecord: cd.AudioRecord.map((tr) => (tr.IsPlay ? { ...tr, IsPlay: false } : tr)) }
      : cd,
  );

/**
 * The position next or back leads to inside the player's CD, or undefined at either end: a position
 * outside the CD is never played.
 */
export function stepInCd(cds: CDAudioMobileAppRec[], cdIndex: number, trackIndex: number, step: 1 | -1) {
  const cd = cds[cdIndex];
  const target = trackIndex + step;
  if (!cd || target < 0 || target >= cd.AudioRecord.length) return undefined;
  return { cdIndex, trackIndex: target, levelItemId: cd.LevelItem_Id };
}

/**
 * The tracks of a CD whose button has the download look (status 1 or 2) or the remove look (any other
 * status), in the CD's order: what pressing every such button of the CD reaches.
 */
export const tracksInLook = (cd: CDAudioMobileAppRec, look: 'download' | 'remove') =>
  cd.AudioRecord.filter(
    (tr) => (tr.DownloadStatus === 1 || tr.DownloadStatus === 2) === (look === 'download'),
  );

/** Whether a track row stays visible for the search text: case-blind, the text not trimmed. */
export function matchesSearch(
  track: { Name: string; NextName: string; IsSkitTrack: boolean },
  search: string,
): boolean {
  if (search === '') return true;
  const s = search.toUpperCase();
  if (track.Name.toUpperCase().includes(s)) return true;
  return track.IsSkitTrack && track.NextName.toUpperCase().includes(s);
}

/** The classes of a track's download control. */
export function downloadControlClasses(status: number, selected: boolean, audioId: bigint): string {
  const classes = ['sub-download'];
  if (status === 1 || status === 2) {
    classes.push('btn-download-content');
    if (status === 2) classes.push('audioDownloading');
  } else {
    classes.push('btn-remove-download-content');
    if (selected) classes.push('disable');
  }
  classes.push(`audioTracking${audioId.toString()}`);
  return classes.join(' ');
}

/** The level's label on the player's disc: short name (or the name), "-", level, each trimmed. */
export function discLabel(subjectShortName: string, subjectName: string, levelText: string): string {
  const subject = subjectShortName.trim() || subjectName.trim();
  return `${subject}-${levelText.trim()}`;
}

/** The level button of the subject shown whose id is the level; undefined when there is none. */
export function findLevelButton(subjects: SubjectTitleRec[], subjectId: bigint, levelId: bigint) {
  return subjects
    .find((s) => s.Subject_id === subjectId)
    ?.ButtonLevelStructure.find((b) => b.Id_Worksheet === levelId);
}

/** Window widths: at most 280 pixels is extra small, below 428 small. */
export const pictureHeight = (width: number) => (width <= 280 ? '35vh' : width < 428 ? '40vh' : '50vh');
export const trackAreaWidth = (width: number) => (width <= 280 ? '85%' : '95%');

/** The full-size player's height: a phone on its side, a tablet, anything else. */
export function fullSizeHeight(isPhone: boolean, landscape: boolean, userAgent: string): string {
  if (isPhone && landscape) return 'calc(100vh - 30px)';
  const ua = userAgent.toLowerCase();
  const android = ua.indexOf('android');
  const tablet =
    ua.includes('ipad') || ua.includes('tablet') || (android >= 0 && !ua.slice(android).includes('mobile'));
  return tablet ? 'calc(100vh - 64px)' : 'calc(95vh - 50px)';
}
