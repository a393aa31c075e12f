/*
 * Draws one row of the dashboard's list as a card and wires its controls to `useStudentCard`,
 * which holds the popup flags and runs the actions. The rules in `cardRules` turn the row's states
 * into a badge, tile colours and a button text. Delete merely opens a popup, as the main button
 * does for some actions; the popup's confirming button then starts the work, and the hook, not the
 * card, closes the popup afterwards. Cancel just lowers the flag.
 */
import { useT } from '../../platform/i18n';
import { PopupDelete } from '../../widgets/Common_CW/PopupDelete';
import { PopupPreceed } from '../../widgets/Common_CW/PopupPreceed';
import { CARD_BUTTON_TEXT, statusBadge, tileColour } from '../cardRules';
import type { StudentRow } from '../operations';
import { useStudentCard, type StudentCardInputs } from './useStudentCard';

export type StudentProps = StudentCardInputs;

/**
 * One student of the parent: status, subjects and the one action that fits them (its road:
 * `useStudentCard`).
 */
export function Student(props: StudentProps) {
  const t = useT();
  // The popup flags live in the hook because it must close all three popups at once when the card
  // turns out to be behind what is stored.
  const card = useStudentCard(props);
  const { StudentId, EnrollStatus } = props;

  const buttonText = CARD_BUTTON_TEXT[card.action];
  // The badge serves three times: 'All' draws nothing, and another value is both the CSS class and
  // the key `enrollStatusText` looks up.
  const badge = statusBadge(EnrollStatus);
  // `CardHead` gets this name beside the raw row: with `Name` '' the heading reads "New student",
  // while the avatar, made from the raw name, shows "?".
  const name = shownName(props.Name, t);
  // The delete popup's right button does not lower `popupDelete` itself. The hook does so after
  // the delete went through, so a failure it throws on leaves the popup open.
  return (
    <article className="student-card" aria-label={name}>
      <CardHead row={props} name={name} onDelete={() => card.setPopupDelete(true)} />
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
          disabled={card.buttonBusy}
          onClick={() => void card.ButtonOnClick()}
        >
          {t(buttonText)}
        </button>
      )}
      <PopupDelete
        Isopen={card.popupDelete}
        TitlePopup={t('Delete student')}
        DescriptionPopup={`${name}: ${t('this student will be removed from your list.')}`}
        LeftButtonText={t('Cancel')}
        RightButtonText={t('Delete')}
        LeftBtn={() => card.setPopupDelete(false)}
        RightBtn={card.ProceedDeleteOnClick}
      />
      <PopupPreceed
        OpenpopupProceed={card.confirmBecome}
        Title={t('Become a ZELTO student?')}
        Description={t(
          'The trial ends now and its subjects are closed. Then you fill in the enrolment form; the trial does not come back if you leave the form.',
        )}
        Cancel={() => card.setConfirmBecome(false)}
        Proceed={card.BecomeStudentProceed}
      />
      <PopupPreceed
        OpenpopupProceed={card.isPopupPreceed}
        Title={t('You have an unfinished enrolment')}
        Description={t('Proceeding discards the unfinished enrolment and starts a new one.')}
        Cancel={() => card.setIsPopupPreceed(false)}
        Proceed={card.PopupPreceedProceed}
      />
    </article>
  );
}

/** Who the card is for, where they study, and the delete control. */
function CardHead({ row, name, onDelete }: { row: StudentRow; name: string; onDelete: () => void }) {
  const t = useT();
  // The separator sits inside the country's condition, so an empty country leaves no dangling dot.
  // `bdi` keeps a country name in a right-to-left script from reordering the text around it.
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

/**
 * Matches the badge exactly, capitals included. Another value gives '', so a new badge needs its
 * own line here to show words.
 */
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
/**
 * `||` lets an empty string fall through as well: '  ' becomes the translated "New student", ' Mia
 * ' becomes 'Mia'. A real name is not translated.
 */
export const shownName = (name: string, t: (english: string) => string) => name.trim() || t(UNNAMED_STUDENT);

/**
 * Hidden from screen readers, so the button around it must carry its own label. `currentColor`
 * follows that button's text colour.
 */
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
