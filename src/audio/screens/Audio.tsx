import { useEffect, useState } from 'react';
import { getClientVariable } from '../../core/clientVariables';
import { useCallContext, useLifecycle } from '../../core/lifecycle';
import { callServerAction } from '../../core/requests';
import { navigateTo, SCREEN_PREFIX } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { DisplayAudio } from '../DisplayAudio';
import { AUDIO_PATH, CheckAudioCanUse } from '../operations';
import { FooterContent } from '../../forms/FooterContent';

const OWN_PATH = `${SCREEN_PREFIX}Audio`;

/** Counts navigations to this screen's own address while it is shown (pull to refresh). */
function useOwnNavigations(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const onNavigate = () => {
      if (location.pathname === OWN_PATH) setCount((c) => c + 1);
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

function AudioVisit() {
  const ctx = useCallContext('Audio');
  useLifecycle('Audio', {
    OnReady: async () => {
      const { CanUseAudio } = await callServerAction(
        AUDIO_PATH,
        CheckAudioCanUse,
        {
          Student_Id: getClientVariable('Student_Id'),
          IS_ALLOWED_STD_AUDIO: getClientVariable('IS_ALLOWED_STD_AUDIO'),
          Center_Id: getClientVariable('Centre_Id'),
        },
        { context: ctx },
      );
      if (!CanUseAudio) navigateTo('/MyZeltoMobile/Main');
    },
  });
  return (
    <LayoutTopMenu
      OnPullToRefresh={() => navigateTo('/MyZeltoMobile/Audio')}
      Content={<DisplayAudio />}
      Footer={<FooterContent />}
    />
  );
}

/** Level audio: the student's tracks by subject, level and CD, kept on the phone to play on the way. */
export default function Audio() {
  // A pull to refresh builds the screen anew: the gate and the subject list run again.
  const visit = useOwnNavigations();
  return <AudioVisit key={visit} />;
}
