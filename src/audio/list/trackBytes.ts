import { fetchData, type CallContext } from '../../core/requests';
import type { AudioRecordMobileAppRec } from '../../model/Common_CW';
import { blobOf } from '../../platform/byteBlobs';
import { isOnline } from '../../platform/network';
import { GetLocalAudioContentByAUDIOID, GetLocalAudioContentByAUDIOIDText } from '../localQueries';
import type { Block } from './block';
import { isUnreachable, listRequestData } from './listRequest';

/** A track that is neither on the device nor reachable now. */
export class NotAvailableOffline extends Error {
  constructor() {
    super('The track is not stored and the back end cannot be reached');
    this.name = 'NotAvailableOffline';
  }
}

const asBlob = (bytes: Uint8Array) => blobOf(bytes, 'audio/mpeg');

/** The stored row of the chosen track, by its id or by its id as text (the text lookup takes digits only). */
async function storedRow(b: Block, track: AudioRecordMobileAppRec, choice: CallContext) {
  const v = b.variant;
  if (v.storedTrackKey === 'text') {
    b.set({ CurrentEncryptAudio_id: track.AudioId.toString() });
    return (await GetLocalAudioContentByAUDIOIDText(b.get().CurrentEncryptAudio_id))[0];
  }
  let audioId = track.AudioId;
  if (audioId === 0n && v.sites.GetId) {
    audioId = (
      await fetchData(v.sites.GetId, {
        context: choice,
        inputs: listRequestData(b.get()),
      })
    ).Id;
  }
  return (await GetLocalAudioContentByAUDIOID(audioId))[0];
}

/**
 * The chosen track's bytes, once, as a Blob: a stored track plays from the device without asking the
 * back end; any other comes from it.
 */
export async function loadBytes(
  b: Block,
  track: AudioRecordMobileAppRec,
  identifier: string,
  choice: CallContext,
) {
  const row = await storedRow(b, track, choice);
  if (row && row.AUDIO_FILE.byteLength > 0)
    return { Binary: asBlob(row.AUDIO_FILE), Name: row.AUDIO_TRACK_NAME || track.Name };
  if (!isOnline() || b.get().IsOffline) throw new NotAvailableOffline();
  try {
    const reply = await fetchData(b.variant.sites.GetAudioMusicToPath, {
      context: choice,
      inputs: listRequestData(b.get(), identifier),
    });
    if (reply.Binary.byteLength === 0) throw new Error('The track came without its audio');
    return { Binary: asBlob(reply.Binary), Name: reply.Name || track.Name };
  } catch (e) {
    throw isUnreachable(e) && !isOnline() ? new NotAvailableOffline() : e;
  }
}
