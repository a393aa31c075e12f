import { bool, date, dateTime, email, int, list, long, m, phone, struct, text } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';

// "" and "0" in Phonenumber both count as no number.
export const GuardianPhonnoDetailRec = struct({
  Country_Id_PhoneNumber: m(long),
  CONTACT_TYPE_ID: long,
  IsManatory: bool,
  Contact_Type_Text: text,
  Country_PhoneNumber: m(phone),
  Phonenumber: text,
  Country_PhoneNumber_Error: m(bool),
});
export type GuardianPhonnoDetailRec = RecordOf<typeof GuardianPhonnoDetailRec>;
export const GuardianPhonnoDetailList = list(GuardianPhonnoDetailRec);
export type GuardianPhonnoDetailList = ItemOf<typeof GuardianPhonnoDetailList>[];

// Id is the guardian's row in the enrolment; 0 for a guardian not yet saved.
export const GuardianDetailsRec = struct({
  Id: long,
  GuardianType: m(long),
  GuardianTypeText: m(text),
  FirstName: m(text),
  LastName: m(text),
  AdditionalName: text,
  Email: m(email),
  EmergencyContact: bool,
  IsMain: bool,
  GuardianPhonnoDetail: GuardianPhonnoDetailList,
});
export type GuardianDetailsRec = RecordOf<typeof GuardianDetailsRec>;

// Only the attributes the wizards use; the rest of the back end's student details are kept by the reader.
export const StudentDetailsRec = struct({
  NameofSchool: text,
  SchoolGrade: text,
  DateofBirth: date,
  Gender: long,
});
export type StudentDetailsRec = RecordOf<typeof StudentDetailsRec>;
export const StudentDetailsAddressRec = struct({
  Country_Id: long,
  STATE_Id: long,
  STATE: text,
  City_Id: long,
  City: text,
});
export type StudentDetailsAddressRec = RecordOf<typeof StudentDetailsAddressRec>;
export const EnRollStep2Rec = struct({
  StudentDetails: StudentDetailsRec,
  StudentDetailsAddress: StudentDetailsAddressRec,
});
export type EnRollStep2Rec = RecordOf<typeof EnRollStep2Rec>;

// A server-defined input field; makers' spellings (Feild) are the back end's keys.
export const ListDynamicInputRec = struct({
  FeildLabel: text,
  WidgetType: int,
  IsEnable: bool,
  IsMandatory: bool,
  TextLength: int,
  FeildName: text,
  Value1: text,
  Value2: text,
  Value3: text,
  DisplayOrder: int,
  Error: text,
});
export type ListDynamicInputRec = RecordOf<typeof ListDynamicInputRec>;

export const StudentsRec = struct({
  CountryName: text,
  CentreVexaId: text,
  CentreName: text,
  ParentEmail: email,
  StudentVexaId: text,
  StudentName: text,
  Grade: text,
  MZA: text,
  ZC: text,
  Cl: text,
  Subjects: text,
  Count: int,
});
export type StudentsRec = RecordOf<typeof StudentsRec>;

export const InputOld_StructureRec = struct({
  EnrollmentId: long,
  EnrollmentStatus: int,
  EnrollmentDate: date,
  ApproveDate: dateTime,
  CentreVexId: text,
});
export type InputOld_StructureRec = RecordOf<typeof InputOld_StructureRec>;

// The audit payload's attributes are the back end's; the reader keeps them all.
export const dataRec = struct({});
export const AuditLogRec = struct({
  app: text,
  Data: dataRec,
  country: text,
  student_id: text,
  student_name: text,
});
export type AuditLogRec = RecordOf<typeof AuditLogRec>;
