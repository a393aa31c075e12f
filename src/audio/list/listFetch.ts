import { LatestRequest } from '../../core/latestRequest';
import { fetchData, sendAction, type CallContext } from '../../core/requests';
import { Text1Record } from '../../model/MyZeltoMobile';
import { log } from '../../platform/log';
import { GetAllAudio } from '../localQueries';
import { withTrackStatus } from '../trackState';
import type { Block, ChooseTrack } from './block';
import { keepForOffline, showKeptList } from './keptList';
import { isUnreachable, listRequestData } from './listRequest';
import { DataActionGetAudioOnAfterFetch, followRunningDownloads, withRunningDownloads } from './listReply';
import { listKey } from './state';
import { messageOf } from '../../model/runtime/errors';

/** The list's fetch chain: the local query of the level shown, the joins, the back end's list. */
export function listFetch(b: Block, TrackOnChange: ChooseTrack) {
  const v = b.variant;
  // The list's fetch chain: a newer one aborts an older one, whose replies are dropped.
  const chains = new LatestRequest(b.ctx);

  // Work on the list (a fetch, a level or subject change). The view covers a list that is not yet the one
  // of the subject and level marked, so that nothing of the list left behind can be played or stored.
  let listWork = 0;
  const onList = async <T>(work: () => Promise<T>): Promise<T> => {
    listWork += 1;
    if (!b.get().IsListLoading) b.set({ IsListLoading: true });
    try {
      return await work();
    } finally {
      listWork -= 1;
      if (listWork === 0 && b.alive()) b.set({ IsListLoading: false });
    }
  };

  const stringJoin = async (values: string[], chain: CallContext) => {
    const List = values.map((value) => Text1Record.create({ Text: { Value: value } }));
    return (await sendAction(v.sites.String_Join, { List, Separator: '|' }, { context: chain })).Text;
  };

  const setStatusEverywhere = (audioId: bigint, status: number) =>
    b.set((s) => ({
      GetAudio: { ...s.GetAudio, CDAudio: withTrackStatus(s.GetAudio.CDAudio, audioId, status) },
      CDAudioPlayerBackup: withTrackStatus(s.CDAudioPlayerBackup, audioId, status),
    }));

  const refreshGetAudio = async (chain: CallContext) => {
    const asked = b.get();
    const data = await fetchData(v.sites.DataActionGetAudio, {
      context: chain,
      inputs: listRequestData(asked),
    });
    if (!chain.alive() || !b.alive()) return;
    keepForOffline(b, asked, data);
    const cds = withRunningDownloads(data.CDAudio);
    b.set({
      GetAudio: { ...data, CDAudio: cds },
      isGetAudioFetched: true,
      ListFor: listKey(asked),
      IsOffline: false,
    });
    followRunningDownloads(b, cds, setStatusEverywhere);
    await DataActionGetAudioOnAfterFetch(b, chain, TrackOnChange);
  };

  const GetAllAudioOnAfterFetch = async (chain: CallContext) => {
    const pending = v.joinsPendingDownloads
      ? await stringJoin(
          b.get().LEVELITEM_List.map((id) => id.toString()),
          chain,
        )
      : '';
    if (!chain.alive()) return;
    const downloaded = await stringJoin(
      b.get().GetAllAudio.map((id) => id.toString()),
      chain,
    );
    if (!chain.alive()) return;
    b.set({ DownloadedAudioID: downloaded, Pending_Download: pending });
    await refreshGetAudio(chain);
  };

  /**
   * The local query of the level shown, then its chain; a newer chain aborts an older one, which then
   * ends without a word. When the back end cannot be reached, the level's list kept on the device shows
   * instead.
   */
  const refreshGetAllAudio = (max?: number) =>
    onList(async () => {
      const chain = chains.next();
      const s = b.get();
      const ids = await GetAllAudio(s.SelectWorkSheet, s.SubjectSelected.SUBJECTIdentifier, max);
      if (!chain.alive() || !b.alive()) return;
      b.set({ GetAllAudio: ids });
      try {
        await GetAllAudioOnAfterFetch(chain);
      } catch (e) {
        if (!chain.alive()) return;
        if (!isUnreachable(e)) throw e;
        log.warn(`The list is shown from the device: ${messageOf(e)}`, b.source('GetAllAudio'));
        await showKeptList(b, b.get());
      }
    });

  return { onList, setStatusEverywhere, refreshGetAllAudio };
}

export type ListFetch = ReturnType<typeof listFetch>;
