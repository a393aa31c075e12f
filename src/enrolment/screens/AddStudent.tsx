import { useEffect, useRef, useState, type ComponentType } from 'react';
import { DisableAutoZoom } from '../actions';
import { getClientVariable, setClientVariable, useClientVariable } from '../../core/clientVariables';
import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchAggregate } from '../../core/requests';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { AbandonedError } from '../../platform/exceptions';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { Wizard5Step } from '../blocks/Wizard5Step';
import { isDraftRemoved } from '../engine/draftWrite';
import { FooterContent } from '../../shell/FooterContent';
import { studentEntryRedirect, useEntryCheck, useReentryKey } from '../../shell/screenEntry';
import { EnrollStudent } from '../existingStudent/EnrollStudent';
import { AddExistingStudentNew } from '../link/AddExistingStudentNew';
import { EnrollNewStudentNew } from '../newStudent/EnrollNewStudentNew';
import { RequestZCAccess } from '../portalAccess/RequestZCAccess';
import { RequestExistingNewTrial } from '../trial/RequestExistingNewTrial';
import { StudentAddedSuccessfully } from '../shared/StudentAddedSuccessfully';
import { GetStudentEnrollmentByID } from '../operations';
import { wizardFor, type WizardChoice } from '../wizardChoice';
import '../enrolment.css';

export const HOST_TEXTS = {
  title: 'New Student Enrolment',
  steps: ['Centre', 'Student', 'Guardians', 'Consent', 'Surveys', 'Review'],
  becomeTitle: 'Become ZELTO Student',
  changeCentreTitle: 'Change Centre',
  newSubjectTitle: 'Enrol in a New Subject',
  linkTitle: 'Add an Existing Student',
  linkSteps: ['Find', 'Details', 'Consent'],
  portalTitle: 'Request Parent Portal Access',
  portalSteps: ['Guardian', 'Terms'],
  trialTitle: 'Trial Request',
  trialSteps: ['Centre', 'Subjects', 'Guardians', 'Consent', 'Surveys', 'Review'],
  unknown: 'This enrolment could not be opened.',
  backHome: 'Back to my students',
} as const;

/** The screen's own `EnrollTypeId`, read as an enrolment type; anything else is none. */
const urlEnrollType = () => {
  const raw = new URLSearchParams(location.search).get('EnrollTypeId') ?? '';
  return /^\d{1,9}$/.test(raw) ? Number(raw) : 0;
};

/** A change of centre and a new student's trial go through the new-student wizard, under titles of their own. */
function newStudentTitle(enrollType: number): string | undefined {
  if (enrollType === ENROLL_TYPE.RequestChangeCenter) return HOST_TEXTS.changeCentreTitle;
  if (enrollType === ENROLL_TYPE.NewStudentTrial) return HOST_TEXTS.trialTitle;
  return undefined;
}

/** What the host holds for its wizard: the enrolment it is about, and the two steps it takes back. */
interface HostHolds {
  enrollType: number;
  enrolmentId: bigint;
  /** The enrolment's row, once asked for (`hostRowLoaded`). */
  row: { STUDENT_ID: bigint; ADDRESS_ID: bigint } | undefined;
  hostRowLoaded: boolean;
  UpdateProgress: (step: number) => void;
  Submit: () => void;
}

interface HostedWizard {
  /** The title and the step labels above the wizard (literal texts, so that the locale sets are checked). */
  title: string;
  steps: readonly string[];
  /** The wizard, drawn from what the host holds. */
  Wizard: ComponentType<HostHolds>;
}

/** Each wizard the host shows. */
const WIZARDS = {
  NewStudent: {
    title: HOST_TEXTS.title,
    steps: HOST_TEXTS.steps,
    Wizard: (h) => (
      <EnrollNewStudentNew
        StudentEnrollmentId={h.enrolmentId}
        AddressId={h.row?.ADDRESS_ID ?? 0n}
        AddressFetched={h.hostRowLoaded}
        EnrollTypeId={h.enrollType}
        UpdateProgress={h.UpdateProgress}
        Submit={h.Submit}
      />
    ),
  },
  BecomeMyZelto: {
    title: HOST_TEXTS.becomeTitle,
    steps: HOST_TEXTS.steps,
    Wizard: (h) => (
      <EnrollStudent
        StudentID={h.hostRowLoaded ? (h.row?.STUDENT_ID ?? 0n) : undefined}
        EnrollTypeId={ENROLL_TYPE.BecomeMyZelto}
        // A conversion takes no address of the enrolment it starts from.
        AddressId={0n}
        UpdateProgress={h.UpdateProgress}
        Submit={h.Submit}
      />
    ),
  },
  EnrollNewSubject: {
    title: HOST_TEXTS.newSubjectTitle,
    steps: HOST_TEXTS.steps,
    Wizard: (h) => (
      <EnrollStudent
        StudentID={h.hostRowLoaded ? (h.row?.STUDENT_ID ?? 0n) : undefined}
        EnrollTypeId={h.enrollType || urlEnrollType()}
        AddressId={h.hostRowLoaded ? (h.row?.ADDRESS_ID ?? 0n) : undefined}
        UpdateProgress={h.UpdateProgress}
        Submit={h.Submit}
      />
    ),
  },
  ExistingStudent: {
    title: HOST_TEXTS.linkTitle,
    steps: HOST_TEXTS.linkSteps,
    Wizard: (h) => (
      <AddExistingStudentNew
        StudentEnrollmentId={h.enrolmentId}
        EnrollTypeId={h.enrollType}
        IsAddExistingStudent={h.enrollType === ENROLL_TYPE.ExistingStudent}
        UpdateProgress={h.UpdateProgress}
        Submit={h.Submit}
      />
    ),
  },
  ExistingStudentTrial: {
    title: HOST_TEXTS.trialTitle,
    steps: HOST_TEXTS.trialSteps,
    Wizard: (h) => (
      <RequestExistingNewTrial
        StudentEnrollmentId={h.enrolmentId}
        EnrollTypeId={h.enrollType}
        UpdateProgress={h.UpdateProgress}
        Submit={h.Submit}
      />
    ),
  },
  RequestEZC: {
    title: HOST_TEXTS.portalTitle,
    steps: HOST_TEXTS.portalSteps,
    Wizard: (h) => <RequestZCAccess UpdateProgress={h.UpdateProgress} Submit={h.Submit} />,
  },
} satisfies Record<Exclude<WizardChoice, 'unknown'>, HostedWizard>;

/** The delay before the page scrolls to the wizard's title after a step change. */
export const SCROLL_DELAY_MS = 500;

/** The enrolment host: the wizard of the client variable `EnrollType` under the progress header. */
export default function AddStudent() {
  const visit = useReentryKey('AddStudent');
  return <AddStudentGate key={visit} />;
}

/** The wizards about the chosen student, which without one (a reload, the history) go to the dashboard first. */
const FOR_CHOSEN_STUDENT: readonly WizardChoice[] = [
  'ExistingStudentTrial',
  'RequestEZC',
  'BecomeMyZelto',
  'EnrollNewSubject',
];

function AddStudentGate() {
  const passed = useEntryCheck(() =>
    FOR_CHOSEN_STUDENT.includes(wizardFor(getClientVariable('EnrollType')))
      ? studentEntryRedirect()
      : undefined,
  );
  return passed ? <AddStudentVisit /> : null;
}

function AddStudentVisit() {
  const t = useT();
  const enrollType = useClientVariable('EnrollType');
  // A session ended on the device (replaced, logged out) clears the variables the wizard takes as inputs:
  // the wizard goes with it, so that it sends nothing more for a session that is gone.
  const [startedSignedIn] = useState(() => getClientVariable('CurrentUserId') !== 0);
  const userId = useClientVariable('CurrentUserId');
  const sessionEnded = startedSignedIn && userId === 0;
  const enrolmentId = useClientVariable('StudentEnrollment_Id');
  const [StepInProgress, setStepInProgress] = useState(1);
  const [IsSuccessfully, setIsSuccessfully] = useState(false);
  const [SuccessType, setSuccessType] = useState(0);
  // The wizard is chosen once per visit: clearing `EnrollType` on submit must not swap it meanwhile.
  const [choice] = useState<WizardChoice>(() => wizardFor(getClientVariable('EnrollType')));
  const [ownTitle] = useState(() => newStudentTitle(getClientVariable('EnrollType')));
  const title = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const enrolment = useDataFetch(
    'AddStudent.GetStudentEnrollmentByID',
    async (turn) => {
      try {
        return await fetchAggregate(GetStudentEnrollmentByID, { context: turn, maxRecords: 1 });
      } catch (e) {
        // A draft removed on another screen is the wizard's to say, in place of its step: its own
        // requests name the draft too.
        if (isDraftRemoved(e)) throw new AbandonedError();
        throw e;
      }
    },
    () => ({ List: [], Count: 0 }),
  );
  const row = enrolment.data.List[0]?.STUDENT_ENROLLMENT;
  const hostRowLoaded = enrolment.isDataFetched || !enrolment.isLoading;

  useLifecycle('AddStudent', {
    OnReady: async () => {
      await DisableAutoZoom();
    },
  });
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const id of all) clearTimeout(id);
    };
  }, []);

  const EnrollNewStudentUpdateProgress = (StepProgress: number) => {
    setStepInProgress(StepProgress);
    const id = setTimeout(() => {
      timers.current.delete(id);
      title.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
    timers.current.add(id);
  };
  const EnrollNewStudentNewSubmit = () => {
    setSuccessType(getClientVariable('EnrollType'));
    setIsSuccessfully(true);
    setClientVariable('EnrollType', 0);
  };

  const hosted = choice === 'unknown' ? undefined : WIZARDS[choice];
  const Wizard = hosted?.Wizard;
  const content = sessionEnded ? null : IsSuccessfully ? (
    <StudentAddedSuccessfully EnrollmentType={SuccessType} />
  ) : !Wizard ? (
    <div className="enrol-unavailable" role="alert">
      <p>{t(HOST_TEXTS.unknown)}</p>
      <button type="button" className="btn btn-primary" onClick={() => navigateTo('ParentDashboard')}>
        {t(HOST_TEXTS.backHome)}
      </button>
    </div>
  ) : (
    <Wizard
      enrollType={enrollType}
      enrolmentId={enrolmentId}
      row={row}
      hostRowLoaded={hostRowLoaded}
      UpdateProgress={EnrollNewStudentUpdateProgress}
      Submit={EnrollNewStudentNewSubmit}
    />
  );

  const header = choice === 'NewStudent' && ownTitle ? { title: ownTitle, steps: HOST_TEXTS.steps } : hosted;
  const [s1, s2, s3, s4, s5, s6] = (header?.steps ?? []).map((s) => t(s));
  return (
    <LayoutTopMenu
      OnPullToRefresh={() =>
        navigateTo('AddStudent', {
          EnrollTypeId: new URLSearchParams(location.search).get('EnrollTypeId') ?? String(enrollType),
        })
      }
      Content={
        <div className="add-student-host" id="Content">
          <div className="enrol-title" id="EEnrollmentTitle" ref={title}>
            <h1>{t(header?.title ?? HOST_TEXTS.title)}</h1>
          </div>
          {!IsSuccessfully && header && (
            <Wizard5Step
              Step={StepInProgress}
              StepText1={s1}
              StepText2={s2}
              StepText3={s3}
              StepText4={s4}
              StepText5={s5}
              StepText6={s6}
            />
          )}
          {content}
        </div>
      }
      Footer={<FooterContent />}
    />
  );
}
