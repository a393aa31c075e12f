import { useState } from 'react';
import { useAction, useCallContext, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData, sendAction } from '../../core/requests';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { StepActions, StepError } from '../engine/StepControls';
import { GetSurveys, ProceedSurvey } from './operations';
import { answerSurvey, SurveyList } from './SurveyList';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import './shared.css';

export interface EnrollmentSurveysProps {
  CountryId: bigint;
  StudentEnrollmentId: bigint;
  /** The answers were stored; the list as it was sent. */
  Procees?: (StructureSurveys: StructureSurveysList) => void | Promise<void>;
  Back?: () => void | Promise<void>;
}

/** Step 5 of the enrolment wizards: the surveys of the draft's country, answered and stored with the draft. */
export function EnrollmentSurveys({ CountryId, StudentEnrollmentId, Procees, Back }: EnrollmentSurveysProps) {
  const t = useT();
  const ctx = useCallContext('EnrollmentSurveys');
  const [list, setList] = useState<StructureSurveysList>([]);
  const [refused, setRefused] = useState(false);
  const surveys = useDataFetch(
    'EnrollmentSurveys.DataAction1',
    (turn) => fetchData(GetSurveys, { inputs: { CountryId, StudentEnrollmentId }, context: turn }),
    () => GetSurveys.outputs.create(),
    { onAfterFetch: (data) => setList(data.StructureSurveys) },
  );
  // New inputs load the list again; answers not yet sent go with the old one.
  useLifecycle('EnrollmentSurveys', { OnParametersChanged: () => surveys.refresh() }, [
    CountryId,
    StudentEnrollmentId,
  ]);

  const [proceed, saving] = useAction('EnrollmentSurveys.ProceedOnClick', async () => {
    setRefused(false);
    const sent = list;
    const { IsSuccesss } = await sendAction(
      ProceedSurvey,
      { StudentEnrollmentId, StructureSurveys: sent },
      { context: ctx },
    );
    if (!IsSuccesss) {
      setRefused(true);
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
      <StepError message={refused ? t('Your answers could not be saved. Please try again.') : ''} />
      <StepActions
        busy={saving || goingBack}
        proceedDisabled={!loaded}
        onBack={() => void back()}
        onProceed={() => void proceed()}
      />
    </div>
  );
}
