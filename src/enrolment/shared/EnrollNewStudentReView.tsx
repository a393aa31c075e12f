/*
 * Draws the enrolment draft as collapsible sections of label and value rows, with the guardians
 * grouped and the surveys shown as a list. All data, along with the loading and failed flags and
 * the means to read again, comes from one hook; this code keeps no state of its own and only turns
 * that reading into markup.
 */
import * as Accordion from '@radix-ui/react-accordion';
import type { ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import type { ReviewRow } from './review';
import { SurveyList } from './SurveyList';
import { useReview, type ReviewInputs } from './useReview';
import './shared.css';

export type EnrollNewStudentReViewProps = ReviewInputs;

/**
 * Step 6 of the enrolment wizards: the draft read back from the back end, its survey answers included,
 * read-only (its reading: `useReview`).
 */
export function EnrollNewStudentReView(props: EnrollNewStudentReViewProps) {
  const t = useT();
  const review = useReview(props);

  // Each key serves both as the React key and as the accordion value, so keys must stay unique.
  // EnrolmentList may be absent, which leaves that section's body empty. SurveyList gets no answer
  // handler here, so a click on a choice is not passed on.
  const sections: { key: string; title: string; body: ReactNode }[] = [
    { key: 'student', title: t('Student Details'), body: <Rows rows={review.StudentDetailList} /> },
    {
      key: 'enrolment',
      title: t('Centre and Subjects'),
      body: review.EnrolmentList && <Rows rows={review.EnrolmentList} wrap />,
    },
    { key: 'address', title: t('Address'), body: <Rows rows={review.AddressDetailList} wrap /> },
    {
      key: 'guardians',
      title: t('Guardians'),
      body: review.GuardianDetailList.map((g, i) => (
        <div key={i} className="review-group">
          <h4>{g.Number}</h4>
          <Rows rows={g.Guardian} wrap />
        </div>
      )),
    },
    { key: 'surveys', title: t('Surveys'), body: <SurveyList StructureSurveys={review.SurveyList} /> },
  ];

  // The notice stands above the sections instead of replacing them, so rows already read stay
  // visible after a failure. Since defaultValue counts only at mounting, all sections start open
  // and one the user closes stays closed when the draft is read again.
  return (
    <div className="review" aria-busy={review.loading || undefined}>
      {review.failed && (
        <RetryNotice text={t('The summary could not be loaded.')} onRetry={review.readAgain} />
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
  // Labels can repeat, as with two mobile numbers, so rows are keyed by position. The title keeps
  // the full value within reach when the line is cut, and an empty value shows a dash.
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
