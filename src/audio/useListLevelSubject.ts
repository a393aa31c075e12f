import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { handleFlowException, runFlow } from '../core/flow';
import { useCallContext } from '../core/lifecycle';
import { onOffline, onOnline } from '../platform/network';
import { useBlockLife } from './useBlockLife';
import type { Block, CrossActions, ListVariant } from './list/block';
import { listData } from './list/listData';
import { listDownloads } from './list/listDownloads';
import { listeningReport } from './list/listeningReport';
import { mainList } from './list/mainList';
import { playback } from './list/playback';
import { initialState, useBlockState, type ListLevelSubjectInputs } from './list/state';

export type { ListLevelSubjectInputs, ListLevelSubjectState, PlayerTrack } from './list/state';

/** Every action of a list, made once per mounted block (so the rows' memo holds). */
function makeActions(b: Block) {
  const data = listData(b);
  const downloads = listDownloads(b, data.setStatusEverywhere);
  const play = playback(b);
  const report = listeningReport(b);
  const cross: CrossActions = {
    TrackOnChange: play.TrackOnChange,
    GerWorkSheetDetail: data.GerWorkSheetDetail,
    Popup: data.Popup,
    DownloadAudio: downloads.DownloadAudio,
  };
  b.actions = cross;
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
  const [state, store] = useBlockState(() => initialState(inputs));
  const { get, set } = store;
  const life = useBlockLife(inputs);
  const [actions] = useState(() =>
    makeActions({
      variant,
      ctx,
      get,
      set,
      alive: life.alive,
      inputs: life.latest,
      source: (action) => `${variant.name}.${action}`,
      actions: undefined as unknown as CrossActions,
    }),
  );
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
    // The list's first redraw (its cover while the list is asked for) comes in a transition, after the
    // commit that mounts the block, not inside it.
    startTransition(() => void run('GetAllAudio', () => actions.refreshGetAllAudio()));
    return () => {
      stopOffline();
      stopOnline();
    };
    // Once per block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ready script (the footer layout of a variant).
  useEffect(
    () => variant.ready?.((Footer) => set({ Footer }), `${variant.name}.OnReady`),
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputsKey]);

  return {
    state,
    variant,
    ctx,
    actions,
    /** Runs one of the actions as the UI does: failures to the flow's handler. */
    run,
    handle: (e: unknown, action: string) => handleFlowException(e, `${variant.flowSource}.${action}`),
  };
}
