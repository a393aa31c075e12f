import { startTransition, useRef, useState, type ComponentType } from 'react';
import { Messagetimeduration5Sec } from '../core/actions/device';
import { ClearAudioUnused } from './track';
import { getClientVariable } from '../core/clientVariables';
import { keepListReply, keptListReply } from '../core/localAudioTable';
import { useCallContext, useDataFetch } from '../core/lifecycle';
import { fetchData } from '../core/requests';
import { showMessage } from '../platform/feedback';
import { t, useT } from '../platform/i18n';
import { log } from '../platform/log';
import { navigateTo } from '../platform/navigation';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { LoadingBlock } from '../widgets/Zelto_Th/LoadingBlock';
import { ListLevelSubject } from './ListLevelSubject';
import { isUnreachable } from './list/listRequest';
import type { ListLevelSubjectInputs } from './list/state';
import { MainDataAudio, MainDataAudioOutputs } from './operations';
import { messageOf } from '../model/runtime/errors';

export const NO_AUDIO_MESSAGE = 'There are no audio assigned to you at the moment ';

// The student's subjects and levels of the last reply stay on the device, for a start without a network.
const keptKey = () => `main|${getClientVariable('Student_Id')}`;

/** Loads the student's subjects and levels, prunes stale downloads, then shows the list. */
export function DisplayAudio({ List = ListLevelSubject }: { List?: ComponentType<ListLevelSubjectInputs> }) {
  const tr = useT();
  const ctx = useCallContext('DisplayAudio');
  // The list starts once the pruning is over, so it never shows a track that is about to be removed.
  const [ready, setReady] = useState(false);
  // The list is drawn in a transition, in short slices.
  const show = () => startTransition(() => setReady(true));
  const fromDevice = useRef(false);
  const data = useDataFetch(
    'DisplayAudio.MainDataAudio',
    async (turn) => {
      try {
        const reply = await fetchData(MainDataAudio, { context: turn });
        fromDevice.current = false;
        void keepListReply(keptKey(), MainDataAudioOutputs.write(reply)).catch((e: unknown) =>
          log.warn(`The subjects could not be kept: ${messageOf(e)}`, 'DisplayAudio.MainDataAudio'),
        );
        return reply;
      } catch (e) {
        const kept = isUnreachable(e) ? await keptListReply(keptKey()).catch(() => undefined) : undefined;
        if (!kept) throw e;
        fromDevice.current = true;
        return MainDataAudioOutputs.read(kept, 'kept');
      }
    },
    () => MainDataAudioOutputs.create(),
    {
      onAfterFetch: async (reply) => {
        if (!ctx.alive()) return;
        if (reply.SubjectTitleButtonLevel.length === 0) {
          if (getClientVariable('Student_Id') === 0n) return show();
          showMessage(t(NO_AUDIO_MESSAGE), 'error');
          await Messagetimeduration5Sec();
          navigateTo('/MyZeltoMobile/Main');
          return;
        }
        // Without the back end nothing can be pruned: the downloads are what the parent came for.
        if (fromDevice.current) return show();
        try {
          await ClearAudioUnused({}, ctx);
        } finally {
          if (ctx.alive()) show();
        }
      },
    },
  );
  return (
    <>
      {!ready && <LoadingBlock ShowLoading={data.isLoading} />}
      {!ready && data.hasFailed && (
        <RetryNotice text={tr('The level audio could not be loaded.')} onRetry={() => void data.refresh()} />
      )}
      <div className={ready ? 'DisplayAudio' : 'DisplayAudio display-none'}>
        {ready && (
          <List
            SubjectTitleAndButtonLevels={data.data.SubjectTitleButtonLevel}
            SelectWorkSheet={data.data.SelectWorkSheet}
            BackPage={() => navigateTo('/MyZeltoMobile/Main')}
          />
        )}
      </div>
    </>
  );
}
