import { useRef, useState } from 'react';
import { useAction, useCallContext, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { RefusedSave, type DraftWrite } from '../engine/draftWrite';
import { StepActions, StepError } from '../engine/StepControls';
import { GetSurveys } from './operations';
import { answerSurvey, SurveyList } from './SurveyList';
import { saveSurveys } from './surveysSave';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import './shared.css';

export interface EnrollmentSurveysProps {
  CountryId: bigint;
  StudentEnrollmentId: bigint;
  /** The wizard's one way of writing to the draft (`Wizard.write`): the answers are read back first. */
  write: <T>(write: DraftWrite<T>) => Promise<T>;
  /** Every other request of the block passes here: the wizard learns of a draft removed meanwhile. */
  guard?: <T>(request: Promise<T>) => Promise<T>;
  /** The answers were stored; the list as it was sent. */
  Procees?: (StructureSurveys: StructureSurveysList) => void | Promise<void>;
  Back?: () => void | Promise<void>;
}

/** Step 5 of the enrolment wizards: the surveys of the draft's country, answered and stored with the draft. */
export function EnrollmentSurveys({
  CountryId,
  StudentEnrollmentId,
  write,
  guard = (r) => r,
  Procees,
  Back,
}: EnrollmentSurveysProps) {
  const t = useT();
  const ctx = useCallContext('EnrollmentSurveys');
  const [list, setList] = useState<StructureSurveysList>([]);
  const [message, setMessage] = useState('');
  // The answers as the block last read them, or last stored them: a save's read-back compares with these.
  const stored = useRef<StructureSurveysList>([]);
  const shown = (answers: StructureSurveysList) => {
    stored.current = answers;
    setList(answers);
  };
  const surveys = useDataFetch(
    'EnrollmentSurveys.DataAction1',
    (turn) => guard(fetchData(GetSurveys, { inputs: { CountryId, StudentEnrollmentId }, context: turn })),
    () => GetSurveys.outputs.create(),
    { onAfterFetch: (data) => shown(data.StructureSurveys) },
  );
  // New inputs load the list again; answers not yet sent go with the old one.
  useLifecycle('EnrollmentSurveys', { OnParametersChanged: () => surveys.refresh() }, [
    CountryId,
    StudentEnrollmentId,
  ]);

  const [proceed, saving] = useAction('EnrollmentSurveys.ProceedOnClick', async () => {
    setMessage('');
    const sent = list;
    try {
      await saveSurveys(
        { CountryId, StudentEnrollmentId },
        sent,
        { stored: () => stored.current, show: shown },
        write,
        ctx,
      );
    } catch (e) {
      if (!(e instanceof RefusedSave)) throw e;
      setMessage(e.message);
      return;
    }
    await Procees?.(sent);
  });
  const [back, goingBack] = useAction('EnrollmentSurveys.Back', async () => Back?.());

  const loaded = surveys.isDataFetched && !surveys.isLoading;
  return (
    <div className="enrollment-surveys" aria-busy={surveys.isLoading || undefined}>
      {surveys.isLoading && <p className="block-loading">{t('Loading')}</p>}
      {surveys.hasFailed && !surveys.isLoading && (
        <RetryNotice text={t('The surveys could not be loaded.')} onRetry={() => void surveys.refresh()} />
      )}
      {loaded && <SurveyList StructureSurveys={list} onAnswer={(a) => setList((l) => answerSurvey(l, a))} />}
      <StepError message={message} />
      <StepActions
        busy={saving || goingBack}
        proceedDisabled={!loaded}
        onBack={() => void back()}
        onProceed={() => void proceed()}
      />
    </div>
  );
}
