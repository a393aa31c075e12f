/*
 * Declares the two typed server calls behind the subject pickers, each tying a path and its input
 * types to an output structure. A picker uses that same structure to create its empty data, so the
 * two cannot drift apart.
 */
import { dataActionAt } from '../../core/requests';
import { bool, fields, int, long, text, type RecordOf } from '../../model/runtime';
import {
  SUBJECTIdentifierText4RecordList,
  SUBJECTIdentifierText5RecordList,
  SUBJECTIdentifierTextTextRecordList,
} from '../../model/MyZeltoMobile';

export const SUBJECT_PICKER_PATH = 'api/MyZeltoMobile/MainFlow/AddSubjectRequest/';

/**
 * The picker reads the last list beside the first: an empty offer hides the dropdown only when
 * this list has entries.
 */
export const PickerGetSubjectOutputs = fields({
  SubjectListDropdown: SUBJECTIdentifierTextTextRecordList,
  TotalSubject: int,
  SubjectsForExistingStudenttList: SUBJECTIdentifierText5RecordList,
});
/**
 * Type and value share one name: the value builds records with `create()`, the type describes
 * them.
 */
export type PickerGetSubjectOutputs = RecordOf<typeof PickerGetSubjectOutputs>;

// The picker's own offer, for the centre, country and enrolment its host gives it.
export const PickerGetSubject = dataActionAt(SUBJECT_PICKER_PATH, 'GetSubject', PickerGetSubjectOutputs, {
  CenterId: long,
  CountryId: long,
  EnrollId: long,
  EnrollOtherSubject: bool,
});

/**
 * Both operations are called `GetSubject`; the path tells them apart.
 */
export const SINGLE_SUBJECT_PICKER_PATH = 'api/MyZeltoMobile/MainFlow/AddSubjectRequestForEO/';

export const SinglePickerGetSubjectOutputs = fields({
  SubjectListDropdown: SUBJECTIdentifierText4RecordList,
  TotalSubject: int,
});
export type SinglePickerGetSubjectOutputs = RecordOf<typeof SinglePickerGetSubjectOutputs>;

// The single-subject picker's offer: the centre's subjects without those its host has chosen already.
export const SinglePickerGetSubject = dataActionAt(
  SINGLE_SUBJECT_PICKER_PATH,
  'GetSubject',
  SinglePickerGetSubjectOutputs,
  { CenterId: long, CountryId: long, PopulateSubject: text },
  {
    choice:
      'The inputs: the centre and country of the enrolment and the "|"-joined identifiers of the subjects the host has chosen, which the reply must leave out.',
  },
);
