import { useId } from 'react';
import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import { useT } from '../../platform/i18n';
import './shared.css';

export interface SurveyAnswerChange {
  survey: number;
  question: number;
  /** A choice's tick, or the question's other answer. */
  change: { choice: number; IsCheck: boolean } | { OrtherAnwser: string };
}

/** The list with one answer changed; everything else travels back as it came. */
export function answerSurvey(list: StructureSurveysList, a: SurveyAnswerChange): StructureSurveysList {
  return list.map((s, si) =>
    si !== a.survey
      ? s
      : {
          ...s,
          StructureCatagorySurveys: s.StructureCatagorySurveys.map((q, qi) => {
            if (qi !== a.question) return q;
            const c = a.change;
            if ('OrtherAnwser' in c) return { ...q, OrtherAnwser: c.OrtherAnwser };
            return {
              ...q,
              StructureSurveyChoices: q.StructureSurveyChoices.map((ch, ci) =>
                ci === c.choice ? { ...ch, IsCheck: c.IsCheck } : ch,
              ),
            };
          }),
        },
  );
}

/** The answers of a list, as the back end keeps them: each question's ticked choices and its other answer. */
export const surveyAnswers = (list: StructureSurveysList) =>
  list.flatMap((s) =>
    s.StructureCatagorySurveys.map((q) => ({
      question: q.SURVEY_CHOICE_CATEGORY,
      ticked: q.StructureSurveyChoices.filter((c) => c.IsCheck).map((c) => c.SURVEY_CHOICE),
      other: q.HasOrtherAnswer ? q.OrtherAnwser.trim() : '',
    })),
  );

export interface SurveyListProps {
  StructureSurveys: StructureSurveysList;
  /** Without it the answers are shown and cannot be changed. */
  onAnswer?: (a: SurveyAnswerChange) => void;
}

/** The surveys with their questions, tick boxes and other answers, as the back end sent them. */
export function SurveyList({ StructureSurveys, onAnswer }: SurveyListProps) {
  const t = useT();
  const id = useId();
  const readOnly = !onAnswer;
  return (
    <div className="survey-list">
      {StructureSurveys.map((s, si) => (
        <section key={si} className="survey" aria-labelledby={`${id}-s${si}`}>
          <h3 id={`${id}-s${si}`} className="survey-title">
            {s.Title}
          </h3>
          {s.StructureCatagorySurveys.map((q, qi) => (
            <fieldset key={qi} className="survey-question">
              <legend>{q.CatagoryLabel}</legend>
              <div className="survey-choices">
                {q.StructureSurveyChoices.map((c, ci) => (
                  <label key={ci} className="survey-choice">
                    <input
                      type="checkbox"
                      name="Checkbox1"
                      checked={c.IsCheck}
                      aria-readonly={readOnly || undefined}
                      // Where the answers are only shown, the box keeps its value: nothing takes the change.
                      onChange={(e) =>
                        onAnswer?.({
                          survey: si,
                          question: qi,
                          change: { choice: ci, IsCheck: e.target.checked },
                        })
                      }
                    />
                    <span>{c.Label}</span>
                  </label>
                ))}
              </div>
              {q.HasOrtherAnswer && (
                <input
                  type="text"
                  name="Input_OrtherAnwser"
                  className="survey-other"
                  aria-label={t('Other answer')}
                  placeholder={readOnly ? undefined : t('Please specify')}
                  value={q.OrtherAnwser}
                  readOnly={readOnly}
                  maxLength={500}
                  onChange={(e) =>
                    onAnswer?.({ survey: si, question: qi, change: { OrtherAnwser: e.target.value } })
                  }
                />
              )}
            </fieldset>
          ))}
        </section>
      ))}
    </div>
  );
}
