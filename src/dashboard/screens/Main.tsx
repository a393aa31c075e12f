/*
 * Shows the chosen student's name, buttons for the features that student may use, and a popup for
 * switching to another student. The outer component supplies a key, the middle one holds the
 * content back until the entry check passes, and the inner one does the work, so its requests
 * don't start on a visit that fails the check. The features come from a fetch and the shown name
 * from a masking call, and each is kept in its own state.
 */
import { useState } from 'react';
import { ResumeSession } from '../../core/actions/session';
import { Name } from '../actions';
import { getClientVariable } from '../../core/clientVariables';
import { runFlow } from '../../core/flow';
import { useCallContext, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { isPhone } from '../../platform/device';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { Popup } from '../../widgets/kit/Popup';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { Select_Student } from '../blocks/Select_Student';
import mobilePicture from '../img/MyZeltoMobile.Other_Feature_Mobile.svg';
import webPicture from '../img/MyZeltoMobile.Other_Feature_Web.svg';
import { CheckAudioandAnswerBookOutputs, MainSites } from '../operations';
import { useCanAddStudent } from '../canAddStudent';
import {
  EntrySets,
  reenter,
  studentEntryRedirect,
  useEntryCheck,
  useReentryKey,
} from '../../shell/screenEntry';
import '../registerBlocks';
import '../dashboard.css';
import { FooterContent } from '../../shell/FooterContent';

/** The chosen student's home. */
export default function Main() {
  // A changed key makes React drop the whole visit and mount a new one, so the entry check, the
  // picture, the popup state and the masked name start again. Pull to refresh passes this same
  // screen name to reenter, so keep the two strings alike.
  const visit = useReentryKey('Main');
  return <MainVisit key={visit} />;
}

/**
 * Renders nothing until the check passes. EntrySets stands ahead of MainContent because React
 * renders siblings, and runs their effects, in that order.
 */
function MainVisit() {
  const passed = useEntryCheck(studentEntryRedirect);
  // Picked once per mount by the lazy initializer. A different answer from isPhone() later on
  // doesn't swap the picture until the next visit.
  const [img] = useState(() => (isPhone() ? mobilePicture : webPicture));
  return passed ? (
    <>
      <EntrySets variables={{ IsOnMainScreen: true }} />
      <MainContent Img={img} />
    </>
  ) : null;
}

function MainContent({ Img }: { Img: string }) {
  const t = useT();
  const ctx = useCallContext('Main');
  // Select_Student is mounted only while this is true, so each opening of the popup starts with
  // fresh block state.
  const [selectStudenPopUp, setSelectStudenPopUp] = useState(false);
  // The stored name stays as chosen; only what this visit shows is masked, so it is never masked twice.
  // Undefined while the mask is asked for (the name is busy); a failed request shows the name as chosen.
  const [maskedName, setMaskedName] = useState<string | undefined>(undefined);
  const canAdd = useCanAddStudent();

  // The flags decide the feature buttons: with CanUseAudio false and CanUseAnswerBook true the nav
  // holds one button, and with both false the nav itself is left out. The retry notice needs a
  // failure and no running request, so it disappears while a retry is under way.
  const features = useDataFetch(
    'Main.CheckAudioandAnswerBook',
    (turn) => fetchData(MainSites.CheckAudioandAnswerBook, { context: turn }),
    () => CheckAudioandAnswerBookOutputs.create(),
  );
  useLifecycle('Main', {
    // The session flow is started without await, so masking the name doesn't wait for its answer.
    OnReady: async () => {
      // Once per showing: the session is checked and stamped on entry, not on every redraw.
      void runFlow('Main.ResumeSession', () => ResumeSession({}, ctx));
      // Read once before the await, so the name sent for masking and the name shown on failure are
      // the same even if the stored variable changes in between.
      const chosen = getClientVariable('Student_Name');
      try {
        // The heading tests for undefined, not for emptiness, so even an empty MaskedText ends its
        // busy state.
        setMaskedName((await Name({ InputText: chosen }, ctx)).MaskedText);
      } catch (e) {
        // The call may fail after the visit was left, so the fallback is set only while the
        // context is alive.
        if (ctx.alive()) setMaskedName(chosen);
        // Thrown on after the fallback, so whoever called OnReady still learns of the failure.
        throw e;
      }
    },
  });

  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('Main')}
      Footer={<FooterContent />}
      Content={
        <div className="main-student">
          <div className="Column1">
            <section className="main-student-head">
              <p className="main-student-caption">{t('Student')}</p>
              <h1 className="main-student-name" aria-busy={maskedName === undefined || undefined}>
                {maskedName}
              </h1>
              <button
                type="button"
                className="btn main-student-switch"
                onClick={() => setSelectStudenPopUp(true)}
              >
                {t('Switch student')}
              </button>
            </section>
            {features.hasFailed && !features.isLoading && (
              <RetryNotice
                text={t('The student’s features could not be loaded.')}
                onRetry={() => void features.refresh()}
              />
            )}
            {(features.data.CanUseAudio || features.data.CanUseAnswerBook) && (
              <nav className="main-features" aria-label={t('Student features')}>
                {features.data.CanUseAudio && (
                  <button type="button" className="main-feature" onClick={() => navigateTo('Audio', {})}>
                    {t('Level Audio')}
                  </button>
                )}
                {features.data.CanUseAnswerBook && (
                  <button
                    type="button"
                    className="main-feature"
                    onClick={() => navigateTo('AnswerBooks', {})}
                  >
                    {t('Answer Books')}
                  </button>
                )}
              </nav>
            )}
          </div>
          <div className="Column2">
            <section className="card main-coming-soon">
              <p className="main-coming-soon-text">{t('Other features coming soon!')}</p>
              {Img !== '' && <img src={Img} alt="" className="main-coming-soon-img" />}
            </section>
          </div>
          <Popup open={selectStudenPopUp} className="popup-select-student" title={t('Switch student')}>
            {selectStudenPopUp && (
              <Select_Student
                AddStudent={false}
                FromSidebar={false}
                IsCanAddStudent={canAdd}
                ClosePopup={() => setSelectStudenPopUp(false)}
              />
            )}
          </Popup>
        </div>
      }
    />
  );
}
