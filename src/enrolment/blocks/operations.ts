import { dataActionAt } from '../../core/requests';
import { bool, fields, int, long, type RecordOf } from '../../model/runtime';
import {
  SUBJECTIdentifierText5RecordList,
  SUBJECTIdentifierTextTextRecordList,
} from '../../model/MyZeltoMobile';

export const SUBJECT_PICKER_PATH = 'api/MyZeltoMobile/MainFlow/AddSubjectRequest/';

export const PickerGetSubjectOutputs = fields({
  SubjectListDropdown: SUBJECTIdentifierTextTextRecordList,
  TotalSubject: int,
  SubjectsForExistingStudenttList: SUBJECTIdentifierText5RecordList,
});
export type PickerGetSubjectOutputs = RecordOf<typeof PickerGetSubjectOutputs>;

// The picker's own offer, for the centre, country and enrolment its host gives it.
export const PickerGetSubject = dataActionAt(SUBJECT_PICKER_PATH, 'GetSubject', PickerGetSubjectOutputs, {
  CenterId: long,
  CountryId: long,
  EnrollId: long,
  EnrollOtherSubject: bool,
});
