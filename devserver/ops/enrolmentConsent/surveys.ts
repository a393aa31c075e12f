// Step 5: the surveys of the enrolment's country and the parent's answers.

import * as Shared from '../../../src/enrolment/shared/operations';
import { surveyAnswers, surveyChoices, surveyQuestions, surveys } from '../../seed/consent';
import { countryOfEnrolment, editable } from '../../seed/enrolment';
import { ownEnrolment } from '../../seed/people';
import { dataAction } from '../enrolment/wizard';
import { checkCountry } from './shared';
import { serveDraftWrite } from '../core/draftWrites';

/**
 * Builds the survey tree of one country, survey to question to choice, and lays this enrolment's
 * saved answers over it. Each level is sorted by its own ORDER.
 */
function surveysOf(country: bigint, enrolId: bigint) {
  // Keyed by question so that each one finds its answer directly. Should two rows share a
  // question, the later one wins.
  const answers = new Map(
    surveyAnswers()
      .where((a) => a.STUDENT_ENROLL_ID === enrolId)
      .map((a) => [a.QUESTION_ID, a]),
  );
  const byOrder = <T extends { ORDER: number }>(rows: T[]) => rows.sort((a, b) => a.ORDER - b.ORDER);
  return byOrder(surveys().where((x) => x.COUNTRY_ID === country)).map((survey) => ({
    Title: survey.TITLE,
    StructureCatagorySurveys: byOrder(surveyQuestions().where((q) => q.SURVEY_ID === survey.ID)).map((q) => {
      // Undefined until the question has been answered; the other-answer text is then empty and no
      // choice is ticked.
      const answer = answers.get(q.ID);
      return {
        SURVEY_CHOICE_CATEGORY: q.ID,
        CatagoryLabel: q.LABEL,
        HasOrtherAnswer: q.HAS_OTHER,
        OrtherAnwser: answer?.OTHER ?? '',
        StructureSurveyChoices: byOrder(surveyChoices().where((c) => c.QUESTION_ID === q.ID)).map((c) => ({
          SURVEY_CHOICE: c.ID,
          IsCheck: answer?.CHOICES.includes(c.ID) ?? false,
          Label: c.LABEL,
          IsTextBox: c.IS_TEXT_BOX,
        })),
      };
    }),
  }));
}

dataAction(Shared.GetSurveys, (inputs, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  // A CountryId of 0 is accepted and any other must match; either way the surveys come from the
  // enrolment's own country, which checkCountry returns.
  return { StructureSurveys: surveysOf(checkCountry(e, inputs.CountryId), e.ID) };
});

/**
 * Compared with the text after trimming, so 500 characters with spaces around them still pass.
 */
const OTHER_ANSWER_LENGTH = 500;

// Only the ticks and the other answers are taken from the client; titles and labels are the back end's.
serveDraftWrite(Shared.ProceedSurvey.op, { draft: (i) => i.StudentEnrollmentId }, (inputs, _ctx, s) => {
  const e = ownEnrolment(s, inputs.StudentEnrollmentId);
  if (!editable(e)) return { IsSuccesss: false };
  const country = countryOfEnrolment(e);
  // Surveys of the enrolment's country. A question that belongs to any other survey makes the
  // whole submission fail.
  const mine = new Set(
    surveys()
      .where((x) => x.COUNTRY_ID === country)
      .map((x) => x.ID),
  );
  // Answers are gathered first and written after the whole submission has passed. If the third
  // question is bad, the first two are not saved either.
  const answers: { QUESTION_ID: bigint; CHOICES: bigint[]; OTHER: string }[] = [];
  for (const survey of inputs.StructureSurveys)
    for (const q of survey.StructureCatagorySurveys) {
      const question = surveyQuestions().get(q.SURVEY_CHOICE_CATEGORY);
      if (!question || !mine.has(question.SURVEY_ID)) return { IsSuccesss: false };
      const choices = new Set(
        surveyChoices()
          .where((c) => c.QUESTION_ID === question.ID)
          .map((c) => c.ID),
      );
      // Unticked choices are checked as well: one id that isn't the question's own fails the
      // submission, although just the ticked ids are stored.
      if (q.StructureSurveyChoices.some((c) => !choices.has(c.SURVEY_CHOICE))) return { IsSuccesss: false };
      // Text sent for a question that takes no other answer is dropped without failing the
      // submission.
      const other = question.HAS_OTHER ? q.OrtherAnwser.trim() : '';
      if (other.length > OTHER_ANSWER_LENGTH) return { IsSuccesss: false };
      answers.push({
        QUESTION_ID: question.ID,
        CHOICES: q.StructureSurveyChoices.filter((c) => c.IsCheck).map((c) => c.SURVEY_CHOICE),
        OTHER: other,
      });
    }
  // One row is kept per enrolment and question: an existing row is updated, otherwise one is
  // inserted. Questions absent from the submission keep their earlier answer, while one sent with
  // nothing ticked has its choices emptied.
  for (const a of answers) {
    const before = surveyAnswers().find(
      (x) => x.STUDENT_ENROLL_ID === e.ID && x.QUESTION_ID === a.QUESTION_ID,
    );
    if (before) surveyAnswers().update(before.ID, a);
    else surveyAnswers().insert({ STUDENT_ENROLL_ID: e.ID, ...a });
  }
  return { IsSuccesss: true };
});
