/*
 * Tells the user that an enrolment request was handed over, with wording that depends on its type.
 * The type is first reduced to one of three variants, which then picks the title, body, button
 * label and target page from a table. Types without wording of their own get the general texts.
 */
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import './shared.css';

export interface StudentAddedSuccessfullyProps {
  /** The `ENROLL_TYPE` of the request just submitted; 0 matches none. */
  EnrollmentType?: number;
}

/**
 * These names are also the keys of the texts table below, so a new variant needs an entry there.
 */
type Variant = 'EnrollNewSubject' | 'EZC' | 'general';

export function successVariant(enrollmentType: number): Variant {
  // The test for 0 matters if an ENROLL_TYPE id is itself 0: without it, a missing type would
  // equal that id and show the wrong confirmation. With it, 0 falls through both tests to
  // 'general'.
  if (enrollmentType !== 0 && enrollmentType === ENROLL_TYPE.EnrollNewSubject) return 'EnrollNewSubject';
  if (enrollmentType !== 0 && enrollmentType === ENROLL_TYPE.EZC) return 'EZC';
  return 'general';
}

/** The confirmation after a wizard handed its request over: display only, its buttons just navigate. */
export function StudentAddedSuccessfully({ EnrollmentType = 0 }: StudentAddedSuccessfullyProps) {
  const t = useT();
  const variant = successVariant(EnrollmentType);
  // The whole table is built on each render and then indexed, so the texts follow the current
  // translation function. With type EZC, the lookup yields the portal texts and the
  // ParentDashboard target.
  const texts = {
    EnrollNewSubject: {
      title: t('New subjects requested'),
      body: t('The centre will review the new subjects and let you know once they are approved.'),
      button: t('Back to Student Home'),
      target: '/MyZeltoMobile/Main',
    },
    EZC: {
      title: t('Portal access requested'),
      body: t(
        'The centre will review the request for ZELTO CONNECT. The guardian will receive an e-mail once access is granted.',
      ),
      button: t('Back to Dashboard'),
      target: '/MyZeltoMobile/ParentDashboard',
    },
    general: {
      title: t('Request submitted'),
      body: t(
        'Thank you. The centre will review your request and contact you. You can follow its status on your dashboard.',
      ),
      button: t('Back to Dashboard'),
      target: '/MyZeltoMobile/ParentDashboard',
    },
  }[variant];
  return (
    <section className="BlockSytudentSuccessfully" aria-labelledby="success-title" data-variant={variant}>
      <div className="iconaddSuccessfully" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="40" height="40">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
        </svg>
      </div>
      <h2 id="success-title">{texts.title}</h2>
      <p>{texts.body}</p>
      <div className="success-actions">
        <button type="button" className="btn btn-primary" onClick={() => navigateTo(texts.target)}>
          {texts.button}
        </button>
      </div>
    </section>
  );
}
