import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { handleFlowException, runFlow } from '../core/flow';
import { useCallContext } from '../core/lifecycle';
import { onOffline, onOnline } from '../platform/network';
import type { PlayerControl } from './player/usePlayer';
import { useBlockLife } from './useBlockLife';
import type { Block, ListVariant } from './list/block';
import { listData } from './list/listData';
import { listDownloads } from './list/listDownloads';
import { listeningReport } from './list/listeningReport';
import { mainList } from './list/mainList';
import { playback } from './list/playback';
import { initialState, useBlockStore, type ListLevelSubjectInputs } from './list/state';

export type { ListLevelSubjectInputs, ListLevelSubjectState, PlayerTrack } from './list/state';

/** Every action of a list, made once per mounted block (so the rows' memo holds). */
function makeActions(b: Block) {
  const play = playback(b);
  const data = listData(b, play.TrackOnChange);
  const downloads = listDownloads(b, data.setStatusEverywhere);
  const report = listeningReport(b);
  const set = b.set;
  return {
    ...data,
    ...downloads,
    ...play,
    ...report,
    ButtonOnBackpage: async (IsOpenPopup: boolean) => {
      if (b.get().IsDownloading) {
        if (IsOpenPopup) {
          set({ PopupAlertDownloading: true });
          return;
        }
        set({ PopupAlertDownloading: false });
      }
      await b.inputs().BackPage?.();
    },
    ButtonOnClickSearchFlag: () => set((s) => ({ IsOpenSearch: !s.IsOpenSearch, SearchTextVar: '' })),
    setSearchText: (SearchTextVar: string) => set({ SearchTextVar }),
  };
}
export type ListActions = ReturnType<typeof makeActions>;

export type ListLevelSubjectController = ReturnType<typeof useListLevelSubject>;

/**
 * A level audio list's state, data and client actions: the main list's, or a variant's (`variant` gives
 * its requests and the few steps that differ). The view (ListLevelSubjectView) only reads the state and
 * calls the actions.
 */
export function useListLevelSubject(inputs: ListLevelSubjectInputs, variant: ListVariant = mainList) {
  const ctx = useCallContext(variant.name);
  const [state, store] = useBlockStore(() => initialState(inputs));
  const { getState: get, setState: set } = store;
  const life = useBlockLife(inputs);
  const [{ actions, playerRef }] = useState(() => {
    const player: Block['player'] = { current: null };
    const block: Block = {
      variant,
      ctx,
      get,
      set,
      alive: life.alive,
      inputs: life.latest,
      source: (action) => `${variant.name}.${action}`,
      player,
    };
    const playerRef = (handle: PlayerControl | null) => void (player.current = handle);
    return { actions: makeActions(block), playerRef };
  });
  const run = useMemo(
    () => (action: string, step: () => unknown) =>
      runFlow(`${variant.flowSource}.${action}`, async () => step()),
    [variant],
  );

  useLayoutEffect(() => {
    const stopOffline = onOffline(() => actions.Popup(true));
    // The offline notice is about now: once the network is back it has nothing left to say, and a list
    // shown from the device is fetched again.
    const stopOnline = onOnline(() => {
      if (get().PopupError) set({ PopupError: false });
      if (get().IsOffline) void run('GetAllAudio', () => actions.refreshGetAllAudio());
    });
    // The block starts covered as loading: its first list redraws nothing inside the commit that mounts it.
    void run('GetAllAudio', () => actions.refreshGetAllAudio());
    return () => {
      stopOffline();
      stopOnline();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per block: its later values are read through get()
  }, []);

  // The ready script (the footer layout of a variant).
  useEffect(
    () => variant.ready?.((Footer) => set({ Footer }), `${variant.name}.OnReady`),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ready script runs once, as the layout's
    [],
  );

  // OnParametersChanged: the host's new values replace the block's copies.
  const firstInputs = useRef(true);
  const inputsKey = useMemo(
    () =>
      JSON.stringify([inputs.SubjectTitleAndButtonLevels, inputs.SelectWorkSheet], (_k, v: unknown) =>
        typeof v === 'bigint' ? `${v}n` : v,
      ),
    [inputs.SubjectTitleAndButtonLevels, inputs.SelectWorkSheet],
  );
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    set({
      SubjectTitleAndButtonLevels: life.latest().SubjectTitleAndButtonLevels,
      SelectWorkSheet: life.latest().SelectWorkSheet,
    });
    actions.OnInitialize();
    void run('OnParametersChanged', () => actions.refreshGetAllAudio(variant.paramChangeLimit));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs count by value (inputsKey), not by identity
  }, [inputsKey]);

  return {
    state,
    variant,
    ctx,
    actions,
    /** The ref of the player over the list's track (its bar hands it this). */
    playerRef,
    /** Runs one of the actions as the UI does: failures to the flow's handler. */
    run,
    handle: (e: unknown, action: string) => handleFlowException(e, `${variant.flowSource}.${action}`),
  };
}
