import { useEffect, useRef, useState } from 'react';
import { handleFlowException } from '../../core/flow';
import { LatestRequest } from '../../core/latestRequest';
import { useCallContext, useLifecycle } from '../../core/lifecycle';
import { fetchAggregate, fetchData } from '../../core/requests';
import { readSurveyAnswers } from './readReview';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { GetReviewStep1, GetReviewStep2, GetReviewStep3, GetUiNamePatternsByCOUNTRYID } from './operations';
import {
  addressRows,
  enrolmentRows,
  guardianGroups,
  reviewShown,
  studentRows,
  type ReviewGroup,
  type ReviewRow,
  type ReviewShown,
} from './review';

export interface ReviewInputs {
  StudentEnrollmentId: bigint;
  /** Every request of the reading passes here: the wizard learns of a draft removed meanwhile. */
  guard?: <T>(request: Promise<T>) => Promise<T>;
  /** A reading to draw in place of the block's own: the hand-over read the draft again. */
  Shown?: ReviewShown;
  /** Each whole reading the block has drawn, for the hand-over to compare with. */
  onRead?: (shown: ReviewShown) => void;
}

const SOURCE = 'EnrollNewStudentReView';

/**
 * The review's reading of the draft: its fetches run strictly one after another; a newer run aborts an
 * older one's requests, so the lists always come from one reading. A reading handed in takes its place.
 */
export function useReview({ StudentEnrollmentId, guard = (r) => r, Shown, onRead }: ReviewInputs) {
  const t = useT();
  const ctx = useCallContext(SOURCE);
  const [line] = useState(() => new LatestRequest(ctx));
  const [EnrolmentList, setEnrolmentList] = useState<ReviewRow[]>();
  const [StudentDetailList, setStudentDetailList] = useState<ReviewRow[]>([]);
  const [AddressDetailList, setAddressDetailList] = useState<ReviewRow[]>([]);
  const [GuardianDetailList, setGuardianDetailList] = useState<ReviewGroup[]>([]);
  const [SurveyList, setSurveyList] = useState<StructureSurveysList>([]);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // The last whole reading drawn, and the last one handed in.
  const reported = useRef<ReviewShown>(undefined);
  const handed = useRef(Shown);

  async function read(step3Again: boolean) {
    // A newer reading aborts this one: nothing of it reaches the screen.
    const turn = line.next();
    const current = () => turn.alive();
    const inputs = () => ({ StudentEnrollmentId });
    setFailed(false);
    setLoading(true);
    try {
      const s1 = await guard(fetchData(GetReviewStep1, { inputs: inputs(), context: turn }));
      if (!current()) return;
      setEnrolmentList(enrolmentRows(s1, t));
      // The country's name patterns are asked for beside the reading; the review reads none of them.
      fetchAggregate(GetUiNamePatternsByCOUNTRYID, {
        inputs: { CountryId: s1.Country.Id },
        context: turn,
      }).catch((e: unknown) => handleFlowException(e, `${SOURCE}.GetUiNamePatternsByCOUNTRYID`));
      setAddressDetailList([]);
      const s2 = await guard(fetchData(GetReviewStep2, { inputs: inputs(), context: turn }));
      if (!current()) return;
      setAddressDetailList(addressRows(s2.Address));
      setStudentDetailList(studentRows(s2, t));
      let s3 = await guard(fetchData(GetReviewStep3, { inputs: inputs(), context: turn }));
      if (!current()) return;
      setGuardianDetailList(guardianGroups(s3, t));
      if (step3Again) {
        s3 = await guard(fetchData(GetReviewStep3, { inputs: inputs(), context: turn }));
        if (!current()) return;
        setGuardianDetailList(guardianGroups(s3, t));
      }
      // The answers as stored, not as the surveys step last held them.
      const surveys = await guard(readSurveyAnswers(s1.Country.Id, StudentEnrollmentId, turn));
      if (!current()) return;
      setSurveyList(surveys);
      reported.current = reviewShown(s1, s2, s3, surveys, t);
      onRead?.(reported.current);
    } catch (e) {
      if (current()) setFailed(true);
      await handleFlowException(e, SOURCE);
    } finally {
      if (current()) setLoading(false);
    }
  }

  useLifecycle(SOURCE, { OnReady: () => read(false), OnParametersChanged: () => read(true) }, [
    StudentEnrollmentId,
  ]);

  // A reading handed in (not the one this block reported) is drawn at once; the block's own gives way.
  useEffect(() => {
    if (Shown === handed.current) return;
    handed.current = Shown;
    if (!Shown || Shown === reported.current) return;
    line.next();
    reported.current = Shown;
    setEnrolmentList(Shown.enrolment);
    setStudentDetailList(Shown.student);
    setAddressDetailList(Shown.address);
    setGuardianDetailList(Shown.guardians);
    setSurveyList(Shown.surveys);
    setFailed(false);
    setLoading(false);
  }, [Shown, line]);

  return {
    EnrolmentList,
    StudentDetailList,
    AddressDetailList,
    GuardianDetailList,
    SurveyList,
    failed,
    loading,
    readAgain: () => void read(false),
  };
}
