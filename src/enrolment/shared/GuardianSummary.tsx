/*
 * Shows guardians as a list of cards, each a button that hands its guardian to the parent. The
 * card's content is a separate component, so it can also be drawn without the list, and nothing
 * here holds state.
 */
import type { ReactNode } from 'react';
import type { GuardianDetailsRec } from '../../model/Student_BL';
import { useT } from '../../platform/i18n';

export const GUARDIAN_SUMMARY_TEXTS = { emergencyBadge: 'Emergency contact' } as const;

/**
 * Missing parts are dropped before joining, so "Ann" without a last name gives "Ann" with no
 * trailing space.
 */
export const guardianName = (g: GuardianDetailsRec) => [g.FirstName, g.LastName].filter(Boolean).join(' ');

/** What a guardian's card of a list shows: name, relationship, e-mail, phones, emergency contact. */
export function GuardianSummary({ g }: { g: GuardianDetailsRec }) {
  const t = useT();
  // A phone that is empty or "0" counts as not given. The bdi elements keep text of another
  // writing direction from reordering the number.
  return (
    <>
      <span className="enrol-card-title">{guardianName(g)}</span>
      {g.GuardianTypeText && <span className="enrol-card-text">{g.GuardianTypeText}</span>}
      {g.Email && <span className="enrol-card-text">{g.Email}</span>}
      {g.GuardianPhonnoDetail.filter((p) => p.Phonenumber && p.Phonenumber !== '0').map((p) => (
        <span key={String(p.CONTACT_TYPE_ID)} className="enrol-card-text">
          <bdi>{p.Contact_Type_Text}</bdi>: +{p.Country_PhoneNumber} <bdi>{p.Phonenumber}</bdi>
        </span>
      ))}
      {g.EmergencyContact && <span className="enrol-badge">{t(GUARDIAN_SUMMARY_TEXTS.emergencyBadge)}</span>}
    </>
  );
}

/** The guardians' cards, each opening its guardian's details, with what a wizard adds beside a card. */
export function GuardianCards({
  guardians,
  onOpen,
  beside,
}: {
  guardians: readonly GuardianDetailsRec[];
  onOpen: (g: GuardianDetailsRec) => void;
  beside?: (g: GuardianDetailsRec) => ReactNode;
}) {
  // What the parent adds stands after the button, not inside it, so its own controls do not also
  // open the card.
  return (
    <ul className="enrol-subjects">
      {guardians.map((row) => (
        <li key={String(row.Id)} className="enrol-card GuardianDetailsListCon">
          <button type="button" className="enrol-card-body enrol-card-open" onClick={() => onOpen(row)}>
            <GuardianSummary g={row} />
          </button>
          {beside?.(row)}
        </li>
      ))}
    </ul>
  );
}
