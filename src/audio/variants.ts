import { Decrypt, Encrypt } from './encryption';
import type { CDAudioMobileAppRec } from '../model/Common_CW';
import { splitToken } from '../platform/cipher';
import { showMessage } from '../platform/feedback';
import { log } from '../platform/log';
import { assignToFlow } from '../shell/flows';
import type { DeviceFacts, FullSizeScript, ListVariant } from './list/block';
import { mainList } from './list/mainList';
import type { FooterLayout } from './list/state';
import { BACKUP_LIST_SITES, NEW_ENCRYPT_LIST_SITES, NEW_LIST_SITES } from './operations';
import { messageOf } from '../model/runtime/errors';

// The three other copies of the level audio list. No screen of the app places them; a development build
// serves each on a route of its own (src/audio/devScreens/).

const BACKUP_SOURCE = 'Audio_Back_Up/ListLevelSubject';
assignToFlow('Audio_Back_Up', [BACKUP_SOURCE]);
assignToFlow('MainFlow', ['ListLevelSubject_new', 'ListLevelSubject_new_encrypt']);

const layout = (height: string, width: string, paddingLeft: string, svgDisplay: string): FooterLayout => ({
  height,
  width,
  paddingLeft,
  svgDisplay,
});
const WIDE_LOW = layout('35vh', '90%', '10px', 'inline-block');
const WIDE = layout('25vh', '90%', '10px', 'inline-block');
const NARROW = layout('15vh', '100%', '0px', 'none');
const TALL = layout('13vh', '80%', '10px', 'inline-block');

/** The player bar's first layout by the window's inner height and width. */
export function footerFirstPlacement(h: number, w: number): FooterLayout {
  if (h < w) return h <= 280 ? WIDE_LOW : WIDE;
  return w <= 280 ? NARROW : TALL;
}

/** The layout on a turn of the phone, by the sizes read when the event fires (those before the turn). */
export function footerOnOrientation(h: number, w: number): FooterLayout {
  if (h > w) return h <= 280 ? WIDE_LOW : WIDE;
  return h <= 280 ? NARROW : TALL;
}

/** The footer layout of ListLevelSubject_new: placed once, then on every turn of the phone. */
function layFooterByWindow(layFooter: (f: FooterLayout) => void, source: string): () => void {
  if (!document.querySelector('.footerheight')) return () => undefined;
  layFooter(footerFirstPlacement(window.innerHeight, window.innerWidth));
  const onTurn = () => {
    const h = window.innerHeight;
    const w = window.innerWidth;
    log.trace(`H:${h}`, source);
    log.trace(`W:${w}`, source);
    layFooter(footerOnOrientation(h, w));
  };
  window.addEventListener('orientationchange', onTurn);
  return () => window.removeEventListener('orientationchange', onTurn);
}

const onPhoneSideways = (d: DeviceFacts) => d.phone && d.landscape;

function backupHeights(script: FullSizeScript, d: DeviceFacts): string {
  if (script !== 'expand') return '110px';
  return onPhoneSideways(d) ? 'calc(100vh - 30px)' : '95vh';
}

function newListHeights(script: FullSizeScript, d: DeviceFacts): string {
  if (script === 'expand') return onPhoneSideways(d) ? 'calc(100vh - 30px)' : '95vh';
  const share = script === 'collapseNarrow' ? 15 : 13;
  return onPhoneSideways(d) ? `${share}vw` : `${share}vh`;
}

/**
 * The first track of each CD gets the token of its identifier. A CD without tracks is passed over; a track
 * whose encryption fails keeps the identifier it came with.
 */
export async function encryptFirstTracks(cds: CDAudioMobileAppRec[]): Promise<CDAudioMobileAppRec[]> {
  const out: CDAudioMobileAppRec[] = [];
  for (const cd of cds) {
    const [first, ...rest] = cd.AudioRecord;
    if (!first) {
      out.push(cd);
      continue;
    }
    try {
      const { code } = await Encrypt({ id: first.EncryptAudio_id });
      out.push({ ...cd, AudioRecord: [{ ...first, EncryptAudio_id: code }, ...rest] });
    } catch (e) {
      log.warn(`A track keeps its identifier: ${messageOf(e)}`, 'ListLevelSubject_new_encrypt');
      out.push(cd);
    }
  }
  return out;
}

/** A token turned back into the identifier it was made of; any other text is an identifier already. */
export async function identifierOfToken(encryptAudioId: string): Promise<string> {
  if (!splitToken(encryptAudioId)) return encryptAudioId;
  return (await Decrypt({ id: encryptAudioId })).code;
}

/** The backup copy: the main list's steps, its own path and flow, its CDs by their tracks' buttons. */
export const backupList: ListVariant = {
  ...mainList,
  flowSource: BACKUP_SOURCE,
  sites: BACKUP_LIST_SITES,
  paramChangeLimit: 999,
  joinsPendingDownloads: false,
  cdButton: 'pressTrackButtons',
  fullSizeHeight: backupHeights,
};

/** ListLevelSubject_new: stored tracks found by their id as text, the footer laid out by the window. */
export const newList: ListVariant = {
  name: 'ListLevelSubject_new',
  flowSource: 'ListLevelSubject_new',
  sites: NEW_LIST_SITES,
  paramChangeLimit: 999,
  actionNames: { trackChange: 'ButtonOnClickTrack', subjectChange: 'LinkOnClickSubject' },
  joinsPendingDownloads: false,
  cdButton: 'pressTrackButtons',
  storedTrackKey: 'text',
  fullSizeHeight: newListHeights,
  // Shown as it stands in every language.
  onReportFailed: () => showMessage('Test', 'info'),
  ready: layFooterByWindow,
};

/** ListLevelSubject_new_encrypt: ListLevelSubject_new whose CDs' first tracks carry tokens of their ids. */
export const newEncryptList: ListVariant = {
  ...newList,
  name: 'ListLevelSubject_new_encrypt',
  flowSource: 'ListLevelSubject_new_encrypt',
  sites: NEW_ENCRYPT_LIST_SITES,
  ready: undefined,
  afterListReply: encryptFirstTracks,
  trackIdentifier: identifierOfToken,
};
