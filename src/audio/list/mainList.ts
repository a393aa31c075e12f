/*
 * Configures the level list's variant: its back-end sites, its names and its player heights.
 */
import { MAIN_LIST_SITES } from '../operations';
import { fullSizeHeight } from '../trackState';
import type { ListVariant } from './block';

/** The level audio list of the audio screen. */
export const mainList: ListVariant = {
  name: 'ListLevelSubject',
  flowSource: 'ListLevelSubject',
  sites: MAIN_LIST_SITES,
  paramChangeLimit: 99999,
  actionNames: { trackChange: 'TrackOnChange', subjectChange: 'SubjectOnChange' },
  joinsPendingDownloads: true,
  cdButton: 'inTurn',
  storedTrackKey: 'id',
  // Only 'expand' depends on the device; 'collapse' gives 13vh, the height the footer starts with.
  fullSizeHeight: (script, d) =>
    script === 'expand'
      ? fullSizeHeight(d.phone, d.landscape, d.userAgent)
      : script === 'collapseNarrow'
        ? '16vh'
        : '13vh',
};
