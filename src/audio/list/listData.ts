import { Popup, type Block, type ChooseTrack } from './block';
import { levelChoice } from './levelChoice';
import { listFetch } from './listFetch';
import { listSession } from './listSession';

/** The list and its levels: the fetch chain, the subject and level choice, the session check, the offline popup. */
export function listData(b: Block, TrackOnChange: ChooseTrack) {
  const fetch = listFetch(b, TrackOnChange);
  const session = listSession(b);
  const choice = levelChoice(b, fetch, session);

  return {
    refreshGetAllAudio: fetch.refreshGetAllAudio,
    setStatusEverywhere: fetch.setStatusEverywhere,
    ...choice,
    ...session,
    Popup: (IsOpen: boolean) => Popup(b, IsOpen),
  };
}
