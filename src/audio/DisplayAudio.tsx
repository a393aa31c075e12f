import { useState } from 'react';
import { ClearAudioUnused, Messagetimeduration5Sec } from '../core/actions';
import { getClientVariable } from '../core/clientVariables';
import { useCallContext, useDataFetch } from '../core/lifecycle';
import { callDataAction } from '../core/requests';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { LoadingBlock } from '../widgets/Zelto_Th/LoadingBlock';
import { ListLevelSubject } from './ListLevelSubject';
import { DISPLAY_AUDIO_PATH, MainDataAudioOutputs } from './operations';

export const NO_AUDIO_MESSAGE = 'There are no audio assigned to you at the moment ';

/** Loads the student's subjects and levels, prunes stale downloads, then shows the list. */
export function DisplayAudio() {
  const ctx = useCallContext('DisplayAudio');
  // The list starts once the pruning is over, so it never shows a track that is about to be removed.
  const [ready, setReady] = useState(false);
  const data = useDataFetch(
    'DisplayAudio.MainDataAudio',
    () => callDataAction(DISPLAY_AUDIO_PATH, 'MainDataAudio', MainDataAudioOutputs, { context: ctx }),
    () => MainDataAudioOutputs.create(),
    {
      onAfterFetch: async (reply) => {
        if (!ctx.alive()) return;
        if (reply.SubjectTitleButtonLevel.length === 0) {
          if (getClientVariable('Student_Id') === 0n) return setReady(true);
          showMessage(t(NO_AUDIO_MESSAGE), 'error');
          await Messagetimeduration5Sec();
          navigateTo('/MyZeltoMobile/Main');
          return;
        }
        try {
          await ClearAudioUnused({}, ctx);
        } finally {
          if (ctx.alive()) setReady(true);
        }
      },
    },
  );
  return (
    <>
      {!ready && <LoadingBlock ShowLoading={data.isLoading} />}
      <div className={ready ? 'DisplayAudio' : 'DisplayAudio display-none'}>
        {ready && (
          <ListLevelSubject
            SubjectTitleAndButtonLevels={data.data.SubjectTitleButtonLevel}
            SelectWorkSheet={data.data.SelectWorkSheet}
            BackPage={() => navigateTo('/MyZeltoMobile/Main')}
          />
        )}
      </div>
    </>
  );
}
