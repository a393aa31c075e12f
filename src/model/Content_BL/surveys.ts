/*
 * Declares a survey as three nested levels: the survey, its questions and the choices of each
 * question. Each level's list type is used by the level above, so the declarations run from the
 * innermost outwards.
 */
import { bool, list, long, struct, text } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';

// One structure travels both ways: answering changes values inside it, never its shape.
export const StructureSurveyChoicesRec = struct({
  SURVEY_CHOICE: long,
  IsCheck: bool,
  Label: text,
  IsTextBox: bool,
});
export type StructureSurveyChoicesRec = RecordOf<typeof StructureSurveyChoicesRec>;
export const StructureSurveyChoicesList = list(StructureSurveyChoicesRec);
export type StructureSurveyChoicesList = ItemOf<typeof StructureSurveyChoicesList>[];

/**
 * The unusual spellings are the keys used on the wire; correcting one here alone would stop its
 * value from being read.
 */
export const StructureCatagorySurveysRec = struct({
  SURVEY_CHOICE_CATEGORY: long,
  CatagoryLabel: text,
  HasOrtherAnswer: bool,
  OrtherAnwser: text,
  StructureSurveyChoices: StructureSurveyChoicesList,
});
export type StructureCatagorySurveysRec = RecordOf<typeof StructureCatagorySurveysRec>;
export const StructureCatagorySurveysList = list(StructureCatagorySurveysRec);
export type StructureCatagorySurveysList = ItemOf<typeof StructureCatagorySurveysList>[];

/**
 * A survey has no identifier of its own; identifiers start at the question level.
 */
export const StructureSurveysRec = struct({
  Title: text,
  StructureCatagorySurveys: StructureCatagorySurveysList,
});
export type StructureSurveysRec = RecordOf<typeof StructureSurveysRec>;
