import type { Block } from './block';
import { levelChoice } from './levelChoice';
import { listFetch } from './listFetch';
import { listSession } from './listSession';

/** The list and its levels: the fetch chain, the subject and level choice, the session check, the offline popup. */
export function listData(b: Block) {
  const fetch = listFetch(b);
  const session = listSession(b);
  const choice = levelChoice(b, fetch, session);

  function Popup(IsOpen: boolean) {
    b.set({ PopupError: IsOpen, PopupInsufficientStorage: false, PopupAlertDownloading: false });
  }

  return {
    refreshGetAllAudio: fetch.refreshGetAllAudio,
    setStatusEverywhere: fetch.setStatusEverywhere,
    ...choice,
    ...session,
    Popup,
  };
}
