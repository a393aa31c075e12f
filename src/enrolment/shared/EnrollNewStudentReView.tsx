import * as Accordion from '@radix-ui/react-accordion';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { handleFlowException } from '../../core/flow';
import { LatestRequest } from '../../core/latestRequest';
import { useCallContext, useLifecycle } from '../../core/lifecycle';
import { fetchAggregate, fetchData } from '../../core/requests';
import type { StructureSurveysList, UI_NAME_PATTERNRecordList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import { GetReviewStep1, GetReviewStep2, GetReviewStep3, GetUiNamePatternsByCOUNTRYID } from './operations';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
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
import { SurveyList } from './SurveyList';
import './shared.css';

export interface EnrollNewStudentReViewProps {
  StudentEnrollmentId: bigint;
  StructureSurveys: StructureSurveysList;
  /** A reading to draw in place of the block's own: the hand-over read the draft again. */
  Shown?: ReviewShown;
  /** Each whole reading the block has drawn, for the hand-over to compare with. */
  onRead?: (shown: ReviewShown) => void;
}

const SOURCE = 'EnrollNewStudentReView';

/**
 * Step 6 of the enrolment wizards: the draft read back from the back end, read-only, beside the survey
 * answers its host hands in. Its fetches run strictly one after another; a newer run aborts an older one's
 * requests, so the lists always come from one reading of the draft.
 */
export function EnrollNewStudentReView({
  StudentEnrollmentId,
  StructureSurveys,
  Shown,
  onRead,
}: EnrollNewStudentReViewProps) {
  const t = useT();
  const ctx = useCallContext(SOURCE);
  const [line] = useState(() => new LatestRequest(ctx));
  const [EnrolmentList, setEnrolmentList] = useState<ReviewRow[]>();
  const [, setNamePatterns] = useState<UI_NAME_PATTERNRecordList>([]);
  const [StudentDetailList, setStudentDetailList] = useState<ReviewRow[]>([]);
  const [AddressDetailList, setAddressDetailList] = useState<ReviewRow[]>([]);
  const [GuardianDetailList, setGuardianDetailList] = useState<ReviewGroup[]>([]);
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
      const s1 = await fetchData(GetReviewStep1, { inputs: inputs(), context: turn });
      if (!current()) return;
      setEnrolmentList(enrolmentRows(s1, t));
      fetchAggregate(GetUiNamePatternsByCOUNTRYID, {
        inputs: { CountryId: s1.Country.Id },
        context: turn,
      }).then(
        (r) => current() && setNamePatterns(r.List),
        (e: unknown) => handleFlowException(e, `${SOURCE}.GetUiNamePatternsByCOUNTRYID`),
      );
      setAddressDetailList([]);
      const s2 = await fetchData(GetReviewStep2, { inputs: inputs(), context: turn });
      if (!current()) return;
      setAddressDetailList(addressRows(s2.Address));
      setStudentDetailList(studentRows(s2, t));
      let s3 = await fetchData(GetReviewStep3, { inputs: inputs(), context: turn });
      if (!current()) return;
      setGuardianDetailList(guardianGroups(s3, t));
      if (step3Again) {
        s3 = await fetchData(GetReviewStep3, { inputs: inputs(), context: turn });
        if (!current()) return;
        setGuardianDetailList(guardianGroups(s3, t));
      }
      reported.current = reviewShown(s1, s2, s3, t);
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
    StructureSurveys,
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
    setFailed(false);
    setLoading(false);
  }, [Shown, line]);

  const sections: { key: string; title: string; body: ReactNode }[] = [
    { key: 'student', title: t('Student Details'), body: <Rows rows={StudentDetailList} /> },
    {
      key: 'enrolment',
      title: t('Centre and Subjects'),
      body: EnrolmentList && <Rows rows={EnrolmentList} wrap />,
    },
    { key: 'address', title: t('Address'), body: <Rows rows={AddressDetailList} wrap /> },
    {
      key: 'guardians',
      title: t('Guardians'),
      body: GuardianDetailList.map((g, i) => (
        <div key={i} className="review-group">
          <h4>{g.Number}</h4>
          <Rows rows={g.Guardian} wrap />
        </div>
      )),
    },
    { key: 'surveys', title: t('Surveys'), body: <SurveyList StructureSurveys={StructureSurveys} /> },
  ];

  return (
    <div className="review" aria-busy={loading || undefined}>
      {failed && (
        <RetryNotice text={t('The summary could not be loaded.')} onRetry={() => void read(false)} />
      )}
      <Accordion.Root type="multiple" defaultValue={sections.map((s) => s.key)} className="review-sections">
        {sections.map((s) => (
          <Accordion.Item key={s.key} value={s.key} className="review-section">
            <Accordion.Header asChild>
              <h3 className="review-section-header">
                <Accordion.Trigger className="review-section-trigger">
                  <span>{s.title}</span>
                  <svg
                    aria-hidden="true"
                    viewBox="0 0 24 24"
                    width="20"
                    height="20"
                    className="review-chevron"
                  >
                    <path d="M7 10l5 5 5-5z" fill="currentColor" />
                  </svg>
                </Accordion.Trigger>
              </h3>
            </Accordion.Header>
            <Accordion.Content className="review-section-body">{s.body}</Accordion.Content>
          </Accordion.Item>
        ))}
      </Accordion.Root>
    </div>
  );
}

/** Label/value rows; a value stays on one line and is cut with an ellipsis, unless it may wrap. */
function Rows({ rows, wrap = false }: { rows: readonly ReviewRow[]; wrap?: boolean }) {
  return (
    <dl className={wrap ? 'review-rows review-rows-wrap' : 'review-rows'}>
      {rows.map((r, i) => (
        <div key={i} className="review-row">
          <dt>{r.Text}</dt>
          <dd title={r.Value}>{r.Value || '—'}</dd>
        </div>
      ))}
    </dl>
  );
}
