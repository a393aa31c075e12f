import { useEffect, useState, type ComponentType } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { runFlow } from '../../core/flow';
import { useCallContext, useLifecycle } from '../../core/lifecycle';
import { sendAction } from '../../core/requests';
import { AppException, CommunicationException } from '../../platform/exceptions';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { studentEntryRedirect, useEntryCheck } from '../../shell/screenEntry';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { DisplayAudio } from '../DisplayAudio';
import type { ListLevelSubjectInputs } from '../list/state';
import { CheckAudioCanUseAtAudio } from '../operations';
import { FooterContent } from '../../shell/FooterContent';

/** Counts navigations to this screen's own address while it is shown (pull to refresh). */
function useOwnNavigations(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const own = location.pathname;
    const onNavigate = () => {
      if (location.pathname === own) setCount((c) => c + 1);
    };
    window.addEventListener('pushState', onNavigate);
    window.addEventListener('replaceState', onNavigate);
    return () => {
      window.removeEventListener('pushState', onNavigate);
      window.removeEventListener('replaceState', onNavigate);
    };
  }, []);
  return count;
}

function AudioVisit({ List }: { List?: ComponentType<ListLevelSubjectInputs> }) {
  const t = useT();
  const ctx = useCallContext('Audio');
  const [checkFailed, setCheckFailed] = useState(false);
  const check = async () => {
    try {
      const { CanUseAudio } = await sendAction(
        CheckAudioCanUseAtAudio,
        {
          Student_Id: getClientVariable('Student_Id'),
          IS_ALLOWED_STD_AUDIO: getClientVariable('IS_ALLOWED_STD_AUDIO'),
          Center_Id: getClientVariable('Centre_Id'),
        },
        { context: ctx },
      );
      if (!CanUseAudio) navigateTo('/MyZeltoMobile/Main');
    } catch (e) {
      // Without the back end the downloads (allowed when they were made) still play; the list says so.
      if (e instanceof CommunicationException && e.noAnswer) return;
      // A refusal is the handler's (it leads to the login or the permission screen); any other failure
      // leaves the parent here with the list's message and a way to ask again.
      if (!(e instanceof AppException) || e.kind === 'security') throw e;
      if (ctx.alive()) setCheckFailed(true);
    }
  };
  useLifecycle('Audio', { OnReady: check });
  const retry = () => {
    setCheckFailed(false);
    void runFlow('Audio.OnReady', check);
  };
  return (
    <LayoutTopMenu
      OnPullToRefresh={() => navigateTo(location.pathname)}
      Content={
        checkFailed ? (
          <RetryNotice text={t('The level audio could not be loaded.')} onRetry={retry} />
        ) : (
          <DisplayAudio List={List} />
        )
      }
      // The page ends under the player bar: room for it after the footer, so the contact link shows.
      Footer={
        <div className="audio-page-footer">
          <FooterContent />
        </div>
      }
    />
  );
}

/** The audio screen around a level audio list (the main one, or a variant on its trial route). */
export function AudioScreen({ List }: { List?: ComponentType<ListLevelSubjectInputs> }) {
  // A pull to refresh builds the screen anew: the gate and the subject list run again.
  const visit = useOwnNavigations();
  return <AudioGate key={visit} List={List} />;
}

function AudioGate({ List }: { List?: ComponentType<ListLevelSubjectInputs> }) {
  return useEntryCheck(studentEntryRedirect) ? <AudioVisit List={List} /> : null;
}

/** Level audio: the student's tracks by subject, level and CD, kept on the phone to play on the way. */
export default function Audio() {
  return <AudioScreen />;
}
