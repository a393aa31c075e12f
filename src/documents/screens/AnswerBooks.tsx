/*
 * Shows the answer-book block for the student held in the client variables, in three layers. The
 * outer component supplies a key, the gate runs the entry check, and the visit renders the block
 * while asking the back end whether it may be used.
 */
import { getClientVariable, useClientVariable } from '../../core/clientVariables';
import { useCallContext, useLifecycle } from '../../core/lifecycle';
import { studentEntryRedirect, useEntryCheck, useReentryKey } from '../../shell/screenEntry';
import { sendAction } from '../../core/requests';
import { navigateTo } from '../../platform/navigation';
import { LayoutNoContentPadding } from '../../shell/LayoutNoContentPadding';
import { FooterContent } from '../../shell/FooterContent';
import { AnswerBook } from '../AnswerBook';
import { CheckAnswerBookCanUse } from '../operations';

function AnswerBooksVisit() {
  const ctx = useCallContext('AnswerBooks');
  const studentId = useClientVariable('Student_Id');
  const centreId = useClientVariable('Centre_Id');
  const email = useClientVariable('LoginEmail');
  useLifecycle('AnswerBooks', {
    // Once per showing; the block's own fetches run beside it.
    OnReady: async () => {
      // The values are read when the request is sent, not taken from the render.
      const { CanUseAB } = await sendAction(
        CheckAnswerBookCanUse,
        {
          Student_Id: getClientVariable('Student_Id'),
          IS_ALLOWED_STD_ANSWERBOOK: getClientVariable('IS_ALLOWED_STD_ANSWERBOOK'),
          Center_Id: getClientVariable('Centre_Id'),
        },
        { context: ctx },
      );
      // A reply of false leads back to the main screen. A failed request throws before this line,
      // so the screen stays.
      if (!CanUseAB) navigateTo('/MyZeltoMobile/Main');
    },
  });
  return (
    <LayoutNoContentPadding
      UsePullToRefresh
      PullToRefresh={() => navigateTo('/MyZeltoMobile/AnswerBooks')}
      Content={
        <AnswerBook
          CenterId={centreId}
          StudentId={studentId}
          IsFromMyTorva
          UserEmail={email}
          BackOnClick={() => navigateTo('/MyZeltoMobile/Main')}
        />
      }
      Footer={<FooterContent />}
    />
  );
}

/**
 * Kept apart from the visit so that its hooks, and the request in OnReady, run only once the entry
 * check has passed.
 */
function AnswerBooksGate() {
  return useEntryCheck(studentEntryRedirect) ? <AnswerBooksVisit /> : null;
}

/** The chosen student's answer books. */
export default function AnswerBooks() {
  // A pull to refresh builds the screen anew: the check and the list run again.
  const visit = useReentryKey('AnswerBooks');
  return <AnswerBooksGate key={visit} />;
}
