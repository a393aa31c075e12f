import { useState } from 'react';
import { useAction, useCallContext } from '../../core/lifecycle';
import { ModuleSites } from '../../core/operations';
import { sendAction } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { showMessage } from '../../platform/feedback';
import { useT } from '../../platform/i18n';
import { PopupDelete } from '../../widgets/Common_CW/PopupDelete';
import { PopupPreceed } from '../../widgets/Common_CW/PopupPreceed';
import { CARD_BUTTON_TEXT, cardAction, statusBadge, tileColour } from '../cardRules';
import { useHostValue } from '../hostValue';
import { StudentCardSites as Sites, type StudentRow } from '../operations';
import {
  becomeStudent,
  CardOutOfDate,
  checkCardState,
  chooseStudent,
  deleteStep,
  editEnrolment,
  GENERIC_ERROR,
  openEnrolment,
} from '../studentFlows';
import { useStudentRequests } from './studentRequests';

export interface StudentProps extends StudentRow {
  Event1?: () => void | Promise<void>;
}

/** One student of the parent: status, subjects and the one action that fits them. */
export function Student(props: StudentProps) {
  const t = useT();
  const ctx = useCallContext('Student');
  const { StudentId, EnrollId, CenterId, EnrollStatus, Event1 } = props;

  // Inputs the card overwrites for itself; a new value from the host wins again.
  const [isMM, setIsMM] = useHostValue(props.IsMM);
  const [isTrial, setIsTrial] = useHostValue(props.IsTrial);
  const [popupDelete, setPopupDelete] = useState(false);
  const [isPopupPreceed, setIsPopupPreceed] = useState(false);
  const [confirmBecome, setConfirmBecome] = useState(false);

  useStudentRequests(props, () => setIsMM(false));

  const row = { StudentId, CenterId, EnrollId, StudentStatus: props.StudentStatus, EnrollStatus };

  // An action that deletes or restarts acts only on what the card shows; a card out of date (a dashboard
  // left open, a second screen) is drawn again from the back end's list, with a word why.
  const whileShown = async (body: () => Promise<void>) => {
    try {
      await body();
    } catch (e) {
      if (!(e instanceof CardOutOfDate)) throw e;
      setConfirmBecome(false);
      setPopupDelete(false);
      setIsPopupPreceed(false);
      showMessage(e.message, 'info');
      await Event1?.();
    }
  };

  const action = cardAction(props);

  const [ButtonOnClick, buttonBusy] = useAction('Student.ButtonOnClick', async () => {
    switch (action) {
      case 'BecomeStudent':
        // The trial is cleared before the enrolment form opens, so the parent agrees to that first.
        setConfirmBecome(true);
        return;
      case 'ReEnroll':
        await whileShown(async () => {
          await checkCardState(row, ctx);
          const { HassomeDraft } = await sendAction(Sites.SingleDraftStudentFound, {}, { context: ctx });
          if (HassomeDraft) setIsPopupPreceed(true);
          else openEnrolment(ENROLL_TYPE.NewStudent, 0n);
        });
        return;
      case 'VisitStudent':
        await chooseStudent({ StudentId, Name: props.Name, CenterId, CountryId: props.CountryId }, ctx);
        return;
      case 'EditEnrolment':
        await editEnrolment(ModuleSites.CheckEnrollTypeByEnrollId, { EnrollId, StudentId }, ctx);
        return;
      case 'None':
        return;
    }
  });

  const [BecomeStudentProceed] = useAction('Student.BecomeStudentProceed', async () => {
    setIsTrial(true);
    await whileShown(async () => {
      await becomeStudent(row, isMM, ctx);
      setConfirmBecome(false);
    });
  });

  const [ProceedDeleteOnClick] = useAction('Student.ProceedDeleteOnClick', async () => {
    await whileShown(async () => {
      await deleteStep(row, { isMM, trial: isTrial }, ctx);
      setPopupDelete(false);
      await Event1?.();
    });
  });

  const [PopupPreceedProceed] = useAction('Student.PopupPreceedProceed', async () => {
    const reply = await sendAction(Sites.SingleDraftStudent, {}, { context: ctx });
    // The old draft must really be out of the way before a new enrolment starts.
    if (!reply.IsSuccess) {
      showMessage(reply.ErrorMassage || t(GENERIC_ERROR), 'error');
      return;
    }
    setIsPopupPreceed(false);
    openEnrolment(ENROLL_TYPE.NewStudent, 0n);
  });

  const buttonText = CARD_BUTTON_TEXT[action];
  const badge = statusBadge(EnrollStatus);
  const name = shownName(props.Name, t);
  return (
    <article className="student-card" aria-label={name}>
      <CardHead row={props} name={name} onDelete={() => setPopupDelete(true)} />
      <div className="student-card-status">
        {props.Statuslabel !== '' && <span className="student-card-statuslabel">{props.Statuslabel}</span>}
        {badge !== 'All' && <span className={`statusEnroll ${badge}`}>{enrollStatusText(badge, t)}</span>}
      </div>
      {props.Subject.length > 0 && (
        <ul className="student-card-subjects" aria-label={t('Subjects')}>
          {props.Subject.map((s, i) => (
            <li
              key={i}
              className={`subject-tile subject-tile-${tileColour(s.Level, s.IsActive, EnrollStatus, StudentId !== 0n)}`}
            >
              <span className="subject-tile-name">{s.Subject}</span>
              {s.Level !== '' && <span className="subject-tile-level">{s.Level}</span>}
            </li>
          ))}
        </ul>
      )}
      {buttonText !== '' && (
        <button
          type="button"
          className="btn btn-primary student-card-button"
          disabled={buttonBusy}
          onClick={() => void ButtonOnClick()}
        >
          {t(buttonText)}
        </button>
      )}
      <PopupDelete
        Isopen={popupDelete}
        TitlePopup={t('Delete student')}
        DescriptionPopup={`${name}: ${t('this student will be removed from your list.')}`}
        LeftButtonText={t('Cancel')}
        RightButtonText={t('Delete')}
        LeftBtn={() => setPopupDelete(false)}
        RightBtn={ProceedDeleteOnClick}
      />
      <PopupPreceed
        OpenpopupProceed={confirmBecome}
        Title={t('Become a ZELTO student?')}
        Description={t(
          'The trial ends now and its subjects are closed. Then you fill in the enrolment form; the trial does not come back if you leave the form.',
        )}
        Cancel={() => setConfirmBecome(false)}
        Proceed={BecomeStudentProceed}
      />
      <PopupPreceed
        OpenpopupProceed={isPopupPreceed}
        Title={t('You have an unfinished enrolment')}
        Description={t('Proceeding discards the unfinished enrolment and starts a new one.')}
        Cancel={() => setIsPopupPreceed(false)}
        Proceed={PopupPreceedProceed}
      />
    </article>
  );
}

/** Who the card is for, where they study, and the delete control. */
function CardHead({ row, name, onDelete }: { row: StudentRow; name: string; onDelete: () => void }) {
  const t = useT();
  return (
    <div className="student-card-head">
      <div className="student-card-avatar" aria-hidden="true">
        {initials(row.Name)}
      </div>
      <div className="student-card-who">
        <h2 className="student-card-name">{name}</h2>
        {row.StudentIdShow !== '' && <p className="student-card-number">{row.StudentIdShow}</p>}
        <p className="student-card-centre">
          {row.Centre}
          {row.Country !== '' && (
            <span className="student-card-country">
              {' · '}
              <bdi>{row.Country}</bdi>
            </span>
          )}
        </p>
      </div>
      <button
        type="button"
        className="student-card-delete"
        aria-label={t('Delete student')}
        onClick={onDelete}
      >
        <TrashIcon />
      </button>
    </div>
  );
}

function enrollStatusText(badge: string, t: (s: string) => string): string {
  if (badge === 'PENDING') return t('Pending');
  if (badge === 'RETURNED') return t('Returned');
  if (badge === 'APPROVED') return t('Approved');
  return '';
}

/** The avatar's letters: the first of the first two names, or "?" while there are none. */
export const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('') || '?';

/** A new student's request saved at its first step has no names yet: it is the new student. */
export const UNNAMED_STUDENT = 'New student';
export const shownName = (name: string, t: (english: string) => string) => name.trim() || t(UNNAMED_STUDENT);

function TrashIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Zm4 2v8h2v-8h-2Zm4 0v8h2v-8h-2Z"
      />
    </svg>
  );
}
