// The record types the operations carry, by module and name, with their attributes. A wrapper record and a
// join's records named after their attribute need no text (the generator says what they are).
import type { MeaningsFile } from '../meaning';
import { NOT_READ } from '../meaningTexts';

/**
 * The constant's name is also the attribute's name: the shorthand `ID` inside `fields` produces
 * both the key `ID` and this text. Renaming the constant would therefore rename the described
 * attribute wherever the shorthand stands. Records whose identifier needs more explanation write
 * `ID: '...'` instead, as `Student_CS.STUDENTRec` does to separate `STUDENT.ID` from the centre
 * identifier. Attributes spelled `Id` are different keys and cannot use the shorthand.
 */
const ID = "The record's identifier.";
/**
 * Builds the whole entry for a record whose identifier is the one attribute described. `idOnly('A
 * centre.')` gives `{ about: 'A centre.', fields: { ID: "The record's identifier." } }`, a new
 * object on each call. The parentheses around the braces are needed, since without them the braces
 * would open a function body instead of an object to return. Anything special about the identifier
 * has to go into `about`, as the consent record does; once a second attribute needs a text, the
 * entry must be written out in full.
 */
const idOnly = (about: string) => ({ about, fields: { ID } });
/**
 * Spread into both `Common_CW.ButtonLevelStructureRec` and `Common_CW.WorksheetLevelRec`, which
 * carry the same four colour attributes next to their own. The keys are attribute names and must
 * match the records letter for letter, so `ColorBotton` keeps its spelling; a corrected key would
 * describe an attribute neither record has. The spread stands last in each `fields`, so a colour
 * text meant for one record alone has to be placed after it, or this one would replace it.
 */
const COLOURS = {
  ColorBase: "The level's main colour (a CSS colour; the app validates it before use).",
  ColorBG: "The level's background colour.",
  ColorBotton: "The level's button colour (the makers' spelling).",
  ColorText: "The level's text colour.",
};
/**
 * Completes the sentence for each switch of
 * `SystemMasterData_CS.ConfigurationAllowedFromCountryRec`, so the argument must be a noun phrase
 * that fits after "allows" and has no full stop of its own. `SWITCH('ordering')` gives "The
 * country allows ordering.". What the switch opens in the app goes in brackets inside the
 * argument: `SWITCH('forms (the forms screens open only then)')` gives "The country allows forms
 * (the forms screens open only then).". The text describes the switch being true; false, which is
 * also the answer for an unknown country, means the feature is not allowed.
 */
const SWITCH = (what: string) => `The country allows ${what}.`;

/**
 * Keys are the module, a dot and the record name; entries with only `about` are joins. Read zeros
 * per attribute: `STUDENT_ID` 0 is a student not yet made, `CONSENT_ID` "0" the portal terms, and
 * an enrolment subject's `ID` 0 may be an already saved one, found by enrolment and subject.
 * `GuardianDetailsRec.Id` names an enrolment row, except in the trial's step 3, where it is the
 * guardian. `PHONE_NO` joins two parts: code "60" and number "123" are stored as "60123".
 * `DownloadStatus` uses the same 1 to 4 scale on tracks and CDs, so change both texts together.
 */
export const records: MeaningsFile['records'] = {
  'Account_BL.AdminEmailInfoRec': {
    about: 'Who is locked and since when, for the lock notice (`Mail` of `ValidateOTP`).',
    fields: {
      ID: 'The locked user, as text (sent as `User` of `SendEmailLock`).',
      LockDate: 'When the lock began.',
    },
  },
  'Account_CS.LOGIN_SESSION_OTPRec': {
    about: 'A one-time code of a sign-in (never the code itself).',
    fields: {
      ID,
      OTP_EXPIRIED_AT: "When the code stops being valid, by the back end's clock; the app counts down to it.",
    },
  },
  'CommonWidget_CW.AdvancedDropDown_ItemRec': {
    about: 'One item of a searchable dropdown.',
    fields: {
      Value: 'The value (an identifier as text).',
      Text: 'The text shown.',
      IsSelected: 'Whether the item is chosen.',
    },
  },
  'Common_BL.RequestPermissionRec': {
    about: "What the chosen student may request, judged by the back end from the student's status.",
    fields: {
      CAN_CONVERT_TO_ACTUAL_STD: 'The student (on trial) may become a full student.',
      CAN_REQUEST_NEW_LEVEL: 'The student may ask for a new level.',
      CAN_REQUEST_CENTER_CHANGE: 'The student may ask for another centre.',
      CAN_REQUEST_ZC: "A guardian's portal access may be asked for.",
      CAN_ENROLL_OTHER_SUBJECT: 'The student may enrol in further subjects.',
      CAN_ADD_START_TRIAL: 'A trial may be asked for.',
    },
  },
  'Common_CS.CONTACT_TYPERec': idOnly('A kind of phone contact (mobile, home ...).'),
  'Common_CS.GENDERRec': {
    about: 'A gender the student-details step offers.',
    fields: { ID, NAME: 'Its name, shown.' },
  },
  'Common_CW.AudioRecordMobileAppRec': {
    about: 'One track of a CD in the level list.',
    fields: {
      Name: "The track's name, shown.",
      NextName: 'For a locked skit track: the name of the track it leads to.',
      Timeduration: 'Its length as text, shown.',
      IsPlay: 'The track is the one playing (the app keeps its own).',
      EncryptAudio_id: "The track's encrypted identifier: what the download and the variants' tokens name.",
      IsLock: 'The track is locked (a skit the student may not play yet).',
      IsSkitTrack: 'The track is a skit.',
      IsError: 'The track could not be loaded (the app sets it).',
      Index: "The track's position in its CD, from 0.",
      AudioId: "The track's identifier, the `AUDIO_ID` it is stored under on the device.",
      DownloadStatus: '1 not stored, 2 downloading, 3 stored, 4 stored and busy.',
    },
  },
  'Common_CW.ButtonLevelStructureRec': {
    about: 'One level button of a subject on the audio screen.',
    fields: {
      Text: "The level's name, shown on the button.",
      Id_Worksheet: 'The level (worksheet) it opens.',
      WorkSheet_Code: "The level's code.",
      ...COLOURS,
    },
  },
  'Common_CW.CDAudioMobileAppRec': {
    about: 'One CD of a level, with its tracks.',
    fields: {
      LevelItem_Id: 'The CD (level item): what a download of all its tracks names.',
      CDName: "The CD's name, shown.",
      CDTotal: 'How many tracks it has.',
      TracksPlayed: 'How many of them the student has played.',
      Index: "The CD's position in the level, from 0.",
      SearchTextStringJoin: "The CD's texts the search matches.",
      DownloadStatus: '1 not stored, 2 downloading, 3 stored, 4 stored and busy (for all its tracks).',
      RankingNo:
        "The level's rank: tracks of a rank `GetParentRankNo` does not list are removed from the device.",
      AudioRecord: 'Its tracks, in order.',
    },
  },
  'Common_CW.FormDetailListRec': {
    about: 'One form of the centre.',
    fields: {
      FormId: 'The form: kept in the client variable `FormMZAId` when picked.',
      TITLE: "The form's title, shown.",
      DESCRIPTION: 'Its description, shown under the title when not empty.',
      FORM_URL: 'Its address: opened in the in-app browser only when it is an absolute https address.',
      ADD_PARAMETERS: `Whether the form takes the parent's details as parameters. ${NOT_READ}.`,
      UPDATED_AT: 'When it was last updated, as text, shown.',
      EXPIRATION_DATE: 'When it expires, as text (empty: never).',
    },
  },
  'Common_CW.FormListRec': {
    about: 'One category of the form catalogue.',
    fields: {
      CategoryName: "The category's name, shown as its heading.",
      FormTotals: 'How many forms it holds.',
      SearchText: 'The texts the catalogue search matches.',
      FormDetailList: 'Its forms, in order.',
    },
  },
  'Common_CW.GetAudioRecordRec': {
    about: 'A track to store on the device (`GetAudioDetailById`).',
    fields: {
      AUDIO_ID: "The track's identifier; 0 is no track (the download reports failure).",
      AUDIO_FILE: 'The MP3 bytes.',
      AUDIO_DURATION: 'Its length in seconds.',
      AUDIO_TRACK_NAME: 'Its name.',
      AUDIO_SUBJECT: 'Its subject, as text.',
      AUDIO_LEVEL: 'Its level, as text.',
      AUDIO_LEVEL_RANK: "Its level's rank.",
    },
  },
  'Common_CW.SubjectTitleRec': {
    about: 'A subject of the student on the audio screen, with its level buttons.',
    fields: {
      Subject_id: 'The subject.',
      Subject_Text: "The subject's name.",
      SubjectShortName: 'Its short name, shown on the tab.',
      Subject_Code: 'Its code.',
      ButtonLevelStructure: 'Its level buttons, in order.',
    },
  },
  'Common_CW.WorksheetLevelRec': {
    about: 'A level with its colours.',
    fields: {
      Worksheet_Id: 'The level.',
      Worksheet_Text: "The level's name.",
      WorkSheet_Code: "The level's code.",
      ...COLOURS,
    },
  },
  'Content_BL.StructureCatagorySurveysRec': {
    about: 'One question of a survey.',
    fields: {
      SURVEY_CHOICE_CATEGORY: 'The question.',
      CatagoryLabel: 'The question text, shown.',
      HasOrtherAnswer: 'The question has a free-text other answer.',
      OrtherAnwser: "The parent's other answer (the only text the app changes).",
      StructureSurveyChoices: 'Its choices, in order.',
    },
  },
  'Content_BL.StructureSurveyChoicesRec': {
    about: 'One choice of a survey question.',
    fields: {
      SURVEY_CHOICE: 'The choice.',
      IsCheck: "Ticked by the parent (any number of a question's choices may be).",
      Label: "The choice's text, shown.",
      IsTextBox: `A flag the back end sets per choice. ${NOT_READ}.`,
    },
  },
  'Content_BL.StructureSurveysRec': {
    about: 'One survey of the enrolment, with its questions.',
    fields: { Title: "The survey's title, shown.", StructureCatagorySurveys: 'Its questions, in order.' },
  },
  'Content_CS.CONSENTRec': idOnly(
    'A consent the enrolment asks for; each is recorded by its `ID` on acceptance.',
  ),
  'Content_CS.USER_GUIDERec': {
    about: 'A user guide of a country, as the list and the guide page show it.',
    fields: {
      ID: 'The guide: opened by it.',
      TITLE: 'The title, shown in the list and over the open guide; empty shows the guide\'s number ("#42").',
      DESCRIPTION: 'A line under the title in the list; empty shows none.',
      UPDATED_ON:
        "When the guide was last changed: the list shows its date (yyyy-MM-dd), the open guide's title bar its date and time (yyyy-MM-dd HH:mm:ss), both in the device's time zone; the null value shows none.",
    },
  },
  'Content_CS.USER_GUIDE_FILERec': {
    about: "A user guide's stored file.",
    fields: {
      USER_GUIDE_ID: 'The guide.',
      USER_GUIDE_BIN_FILE: 'The stored file (a zip holding the PDF), unpacked by `ConvertZipToBase64`.',
    },
  },
  'Educational_CS.ANSWERBOOKRec': {
    about: 'An answer book.',
    fields: { ID: 'The book: the file fetch names it.', NAME: "The book's name, shown." },
  },
  'Educational_CS.ANSWERBOOK_FILERec': {
    about: "An answer book's file.",
    fields: {
      ID,
      ANSWERBOOK_ID: 'The book.',
      ANSWERBOOK_BIN_FILE: "The PDF, already watermarked with the session user's e-mail address.",
    },
  },
  'Educational_CS.CENTERRec': idOnly('A centre.'),
  'Educational_CS.CLASSRec': idOnly('A class at a centre.'),
  'Educational_CS.CLASS_SUBJECTRec': idOnly('A subject of a class.'),
  'Educational_CS.INSTRUCTORRec': {
    about: "A centre's instructor.",
    fields: {
      ID,
      INSTRUCTOR_FIRST_NM: 'The first name.',
      INSTRUCTOR_LAST_NM: 'The last name.',
      INSTRUCTOR_NICK_NM:
        "The nickname: shown as it is when not empty, else the names in the country's order.",
    },
  },
  'Educational_CS.SUBJECTRec': { about: 'A subject.', fields: { ID, NAME: "The subject's name, shown." } },
  'Location_CS.CITYRec': { about: 'A city.', fields: { ID, NAME: "The city's name, shown." } },
  'Location_CS.COUNTRYRec': {
    about: 'A country.',
    fields: { ID, NAME: "The country's name, shown.", PHONE_CODE: 'Its dialling code, digits only ("60").' },
  },
  'Location_CS.STATERec': { about: 'A province.', fields: { ID, NAME: "The province's name, shown." } },
  'MyZeltoMobile.BinaryDataIntegerRecord': {
    about: 'A document with its display order.',
    fields: { Binary: 'The document.', DisplayOrder: 'Its place in the list.' },
  },
  'MyZeltoMobile.CENTERIdentifierTextBooleanRecord': {
    about: 'A centre as shown.',
    fields: {
      Id: 'The centre.',
      Text: 'Its name, shown.',
      IsError: 'The app marks the choice invalid with it.',
    },
  },
  'MyZeltoMobile.CENTERIdentifierTextTextBooleanRecord': {
    about: 'The chosen centre of a wizard.',
    fields: {
      Id: 'The centre (0 for none).',
      Text: 'Its name, shown as chosen.',
      ValueForSearch: 'The text its search matches.',
      IsError: 'True marks the centre choice invalid (no centre chosen when the step was checked).',
    },
  },
  'MyZeltoMobile.CENTERIdentifierTextTextRecord': {
    about: 'A centre a wizard offers.',
    fields: {
      Value: 'The centre.',
      Label: 'Its name, shown.',
      ValueForSearch: 'The text the search matches.',
    },
  },
  'MyZeltoMobile.CENTERIdentifierTextTextTextBooleanRecord': {
    about: 'The chosen centre of the new-student wizard.',
    fields: {
      Id: 'The centre (0 for none).',
      CenterVexId: `The centre's code. ${NOT_READ}.`,
      Text: 'Its name, shown as chosen.',
      ValueForSearch: 'The text its search matches.',
      IsError: 'True marks the centre choice invalid.',
    },
  },
  'MyZeltoMobile.CENTERIdentifierTextTextTextRecord': {
    about: 'A centre the new-student wizard offers.',
    fields: {
      Value: "The centre: a scanned QR code's `center_id` picks it.",
      CenterVexId: `The centre's code. ${NOT_READ}.`,
      Label: 'Its name, shown.',
      ValueForSearch: 'The text the search matches.',
    },
  },
  'MyZeltoMobile.COUNTRYIdentifierTextRecord': {
    about: 'The country and code a subject is saved with.',
    fields: { CountryId: "The enrolment's country.", Code: 'The subject\'s code: "N" regular, "T" trial.' },
  },
  'MyZeltoMobile.COUNTRYIdentifierTextTextRecord': {
    about: "An enrolment's country.",
    fields: {
      Id: 'The country.',
      phoneCode: `Its dialling code. ${NOT_READ}.`,
      Text: 'Its name ("Philippines" labels the date of birth "Birthday").',
    },
  },
  'MyZeltoMobile.COUNTRYIdentifierTextTextTextRecord': {
    about: "The portal request's student's country.",
    fields: { Id: 'The country.', Code: 'Its code.', phoneCode: 'Its dialling code.', Text: 'Its name.' },
  },
  'MyZeltoMobile.COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord': {
    about: 'The student of a portal-access request.',
    fields: {
      CountryPhoneId: "The country of the phone's dialling code (the code menu rewrites it).",
      AdditionalName: "The student's additional name.",
      Date: `A date as text. ${NOT_READ}.`,
      DisplayName: "The student's name as shown.",
      Firstname: "The student's first name.",
      LastName: "The student's last name.",
      PhoneNo: `A phone number. ${NOT_READ}.`,
      Birthday: "The student's date of birth.",
      Email: `An e-mail address. ${NOT_READ}.`,
      CountryPhoneNo: 'The dialling code\'s digits; 0 blocks "Proceed".',
    },
  },
  'MyZeltoMobile.GUARDIANIdentifierPARENT_LOGINIdentifierTextTextTextTextTextEmailRecord': {
    about: "The settings screen's details of the parent.",
    fields: {
      GuardianId: "The parent's guardian record, sent back with the changes.",
      ParentId: 'The parent login, sent back with the e-mail change.',
      Cellphone: "The parent's phone.",
      Country: "The parent's country's name, shown.",
      DisplayName: "The parent's name as shown.",
      FIRST_NAME: 'The first name, shown.',
      LAST_NAME: 'The last name, shown.',
      CurrentEmail: 'The current e-mail address.',
    },
  },
  'MyZeltoMobile.PARENT_LOGINGUARDIANRecord': { about: 'A parent login with its guardian.' },
  'MyZeltoMobile.PARENT_LOGINGUARDIANUserRecord': {
    about: 'A parent login with its guardian and platform user.',
  },
  'MyZeltoMobile.PARENT_LOGINSTUDENT_ENROLLMENTENROLL_STATUSRecord': {
    about: 'An enrolment of a parent login with its status.',
  },
  'MyZeltoMobile.PARENT_LOGINSTUDENT_GUARDIANSTUDENTRecord': {
    about: 'A parent login with a student it is a guardian of.',
  },
  'MyZeltoMobile.STUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextTextTextTextRecord': {
    about: 'A student of the parent at sign-in.',
    fields: {
      ID: 'The student.',
      CENTER_ID: "The student's centre.",
      COUNTRY_ID: "The student's country.",
      CENTER_NAME: "The centre's name.",
      GUARDIAN_COUNTRY: "The parent's country's name (kept on the device).",
      GUARDIAN_DISPLAY_NAME: "The parent's name as shown (kept on the device).",
      Name: "The student's name.",
      STUDENT_ADDITIONAL1_NM: "The student's additional name.",
      STUDENT_FIRST_NM: "The student's first name.",
      STUDENT_LAST_NM: "The student's last name.",
    },
  },
  'MyZeltoMobile.STUDENTSTUDENT_ENROLLMENTRecord': { about: 'A student with an enrolment of it.' },
  'MyZeltoMobile.STUDENT_CLASSSTUDENTRecord': { about: "A student's class." },
  'MyZeltoMobile.STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecord': {
    about: "A student's class with an enrolment.",
  },
  'MyZeltoMobile.STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASSRecord': {
    about: 'A class of the student that makes the student eligible for a link, as the centres report it.',
  },
  'MyZeltoMobile.STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record':
    {
      about:
        "One card of the dashboard: a student of the parent with its latest enrolment, or a request whose student is not the parent's yet (a new student's enrolment, or a link the centre has not approved).",
      fields: {
        EnrollId: "The card's enrolment (0 for a student without one).",
        EnrollStatus:
          "The enrolment's `ENROLL_STATUS`: `Draft`, `Pending`, `Approved` or `Returned`; the card's status badge.",
        StudentId:
          "The student; 0 for a request without a student yet (a pending link too: its student is not the parent's until the centre approves).",
        StudentStatus:
          "The student's `STUDENT_STATUS` (`TrialExpired` is tested); 0 for a request without a student.",
        CenterId: "The student's centre, or the request's.",
        CountryId: "That centre's country.",
        Centre: "The centre's name, shown.",
        StudentIdShow: "The student's centre identifier, shown; empty for a request without a student.",
        Name: "The student's name; for a request without a student the names the request carries (typed on its details step).",
        Statuslabel:
          'The student\'s status as text, shown beside the badge ("Active", "Trial", "Trial Expired", "Discontinued", "Suspended"; "Discontinued" and "Suspended" are tested). Empty for a request without a student: its badge already says "Pending" (or "Draft", "Returned"), so the card would say it twice.',
        Country: "The country's name, shown.",
        Subject: "The subject tiles: the student's subjects with their levels, or the request's subjects.",
        IsMM: 'A flag of the card; the card sets it false when the back end reports `IS_Resume`.',
        IsTrial: 'The student is or was on trial: the delete step clears the trial.',
      },
    },
  'MyZeltoMobile.STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecord': {
    about: "A guardian of the portal request's enrolment.",
    fields: {
      FirstName: "The guardian's first name (the name inputs).",
      GuardianName: 'The name the guardian choice shows.',
      LastName: "The guardian's last name.",
      PhoneNumber: 'The number without its dialling code.',
    },
  },
  'MyZeltoMobile.STUDENT_ENROLLMENT_SUBJECTCLASS_SUBJECTSUBJECTCLASSRecord': {
    about: 'An enrolled subject of a student with its class.',
  },
  'MyZeltoMobile.STUDENT_GUARDIANSTUDENTRecord': { about: 'A guardian link to a student.' },
  'MyZeltoMobile.SUBJECTIdentifierText1Record': {
    about: 'A subject chosen in a wizard.',
    fields: { SubjectId: 'The subject.', Subjects: 'Its name, shown.' },
  },
  'MyZeltoMobile.SUBJECTIdentifierText3Record': {
    about: 'A subject with its name.',
    fields: { SubjectId: 'The subject.', Subject: 'Its name, shown.' },
  },
  'MyZeltoMobile.SUBJECTIdentifierText4Record': {
    about: 'A subject with its name.',
    fields: { Id: 'The subject.', Subject: 'Its name, shown.' },
  },
  'MyZeltoMobile.SUBJECTIdentifierTextRecord': {
    about: 'A subject the single-subject picker offers.',
    fields: { Value: 'The subject.', Label: 'Its name, shown.' },
  },
  'MyZeltoMobile.SUBJECTIdentifierTextTextRecord': {
    about: 'A subject the multi-subject picker offers.',
    fields: {
      Value: 'The subject.',
      Label: 'Its name, shown.',
      ValueForSearch: 'The text its search matches.',
    },
  },
  'MyZeltoMobile.Text4Record': { about: 'A text.', fields: { Text: 'The text, shown.' } },
  'MyZeltoMobile.TextBooleanCONTACT_TYPEIdentifierRecord': {
    about: 'A kind of phone a guardian gives.',
    fields: {
      ContactName: "The kind's name, shown on its phone row.",
      IsManatory: "The phone must be given (the makers' spelling).",
      ContactId: 'The kind (`CONTACT_TYPE_ID` of a phone row).',
    },
  },
  'MyZeltoMobile.TextDecimalListRecord': {
    about: "One subject's level ranks.",
    fields: { SubjectId: 'The subject, as text.', RankNo: 'The rank numbers kept.' },
  },
  'MyZeltoMobile.TextLongIntegerRecord': {
    about: 'A province or city with its name.',
    fields: { NAME: 'Its name, shown.', Id: 'Its identifier.' },
  },
  'MyZeltoMobile.TextTextBooleanRecord': {
    about: 'A subject tile of a dashboard card.',
    fields: {
      Level: 'The level, shown under the subject; empty makes the tile grey.',
      Subject: "The subject's name, shown.",
      IsActive: 'Green when true, red when false (on an approved enrolment with a level).',
    },
  },
  'MyZeltoMobile.USER_GUIDE_FILEUSER_GUIDERecord': { about: "A user guide's file with the guide." },
  'MyZeltoMobile.UserCENTERINSTRUCTORRecord': {
    about: "A centre's instructor with the centre and platform user.",
  },
  'MyZeltoMobile.UserUserUserCOUNTRYUSER_GUIDERecord': {
    about:
      'A user guide of a country; only `USER_GUIDE` is read (a back end may leave the user records and the country out).',
  },
  'PlatformKit.TextRec': { about: 'A text.', fields: { Value: 'The text.' } },
  'PlatformKit.UserRec': {
    about: 'A platform user.',
    fields: {
      Id: "The user's identifier.",
      Name: "The user's name.",
      Username: 'The user name (the e-mail address).',
      Email: "The user's e-mail address.",
    },
  },
  'RuviziDuzada_ZAV.LanguageDataStructureRec': {
    about: 'A language the parent may choose.',
    fields: {
      LocaleCode: 'One of "en-AU", "id", "ms", "th", "vi", "zh"; any other is refused.',
      CountryName: "The language's name, shown.",
      CountryFlag: 'The flag picture (PNG, JPEG, GIF, WebP or SVG), shown only as an image.',
      IsSelected: 'The chosen language.',
    },
  },
  'RuviziDuzada_ZAV.SearchInputStructureRec': {
    about: 'The answer-book criteria.',
    fields: {
      SearchCategorie: 'The chosen categories\' identifiers joined with ","; empty filters nothing.',
      SearchName: 'The typed search, at most 100 characters; empty filters nothing.',
      SearchLevel: 'The chosen levels\' identifiers joined with ","; empty filters nothing.',
      SearchSubject: 'The chosen subjects\' identifiers joined with ","; empty filters nothing.',
    },
  },
  'RuviziDuzada_ZAV.SubJectStructureRec': {
    about: 'A subject with its matching answer books.',
    fields: {
      SubjectId: 'The subject.',
      SubjectDisplayOrder: 'Its place in the list.',
      AnswerBook: 'Its matching books, in order.',
      Subject: "The subject's name, shown as the heading.",
    },
  },
  'Student_BL.EnRollStep2Rec': {
    about: 'The student part of an enrolment: the details and the address the details step edits and saves.',
    fields: { StudentDetails: 'School, date of birth and gender.', StudentDetailsAddress: 'The address.' },
  },
  'Student_BL.GuardianDetailsRec': {
    about: 'A guardian of an enrolment, as the guardians step shows and saves it.',
    fields: {
      Id: "The guardian's row on the enrolment (`STUDENT_ENROLLMENT_GUARDIAN.ID`, `\"0\"` for one not saved yet): what deletion and editing name. In the trial's step 3 (`GetDefaultsStep3` of `RequestExistingNewTrial`) it is instead the guardian's own `GUARDIAN.ID`: the trial takes the student's guardians as they are, and `CheckingforTrailstudentGuardianavailable` sends this value back as `GUARDIAN_ID`.",
      GuardianType: 'The guardian kind (a `GUARDIAN_TYPE`); required.',
      GuardianTypeText: "The kind's name.",
      FirstName: 'The first name (at most 30 characters).',
      LastName: 'The last name (at most 30 characters).',
      AdditionalName: `An additional name. ${NOT_READ}.`,
      Email: 'The e-mail address; required.',
      EmergencyContact:
        'The guardian is the emergency contact (confirmed in a popup; cannot be cleared in the form).',
      IsMain: `The main guardian. ${NOT_READ}.`,
      GuardianPhonnoDetail: "The guardian's phones, one row per kind of phone.",
    },
  },
  'Student_BL.GuardianPhonnoDetailRec': {
    about: 'One phone of a guardian.',
    fields: {
      Country_Id_PhoneNumber: "The country of the dialling code (the enrolment's by default).",
      CONTACT_TYPE_ID: 'The kind of phone.',
      IsManatory: 'The phone must be given ("" and "0" are no number).',
      Contact_Type_Text: "The kind's name, shown.",
      Country_PhoneNumber: 'The dialling code\'s digits, without "+".',
      Phonenumber: 'The number typed, without the dialling code.',
      Country_PhoneNumber_Error: `A flag for the dialling code. ${NOT_READ}.`,
    },
  },
  'Student_BL.ListDynamicInputRec': {
    about:
      'A field the back end defines for the student-details step (docs/backend-protocol.md says how each kind shows).',
    fields: {
      FeildLabel: "The field's caption.",
      WidgetType:
        'Its kind: a `WIDGET` record (`Text`, `Text2`, `PhoneNumber`, `DatePicker`; the dropdown kinds show read-only, since no operation gives them choices).',
      IsEnable: 'False shows the field without letting the parent change it.',
      IsMandatory: 'The field must be filled (a dropdown kind never holds the step up).',
      TextLength: 'The most characters (0: 50).',
      FeildName: "The field's key, sent back with its value (`mzastudentFirstName` ...).",
      Value1: 'The value: the text, a date as "yyyy-MM-dd", or a dropdown\'s label.',
      Value2: "A dropdown's chosen identifier, as text.",
      Value3: "A dropdown's country number, as text.",
      DisplayOrder: 'Its place (the review sorts by it; the step shows the order given).',
      Error: 'An error text shown under the field; the app sets its own when it checks the step.',
    },
  },
  'Student_BL.StudentDetailsAddressRec': {
    about: "The student's address on the enrolment.",
    fields: {
      Country_Id: "The country (the enrolment's).",
      STATE_Id: 'The province chosen (0 for none).',
      STATE: "The province's name.",
      City_Id: 'The city chosen (0 for none; a new province clears it).',
      City: "The city's name.",
    },
  },
  'Student_BL.StudentDetailsRec': {
    about: "The student's details on the enrolment (the reader keeps the back end's other attributes).",
    fields: {
      NameofSchool: "The school's name.",
      SchoolGrade: 'The school grade.',
      DateofBirth: 'The date of birth ("yyyy-MM-dd"; the null date: none chosen), 1 to 100 years ago.',
      Gender: 'The gender chosen (a `GENDER`; 0: none).',
    },
  },
  'Student_CS.ENROLL_STATUSRec': {
    about: "An enrolment's status.",
    fields: { Id: 'The `ENROLL_STATUS` record.' },
  },
  'Student_CS.GUARDIANRec': {
    about: 'A guardian record (the portal request changes its names and phone).',
    fields: {
      ID,
      FIRST_NM: 'The first name (an empty one is not stored).',
      LAST_NM: 'The last name (an empty one is not stored).',
      PHONE_NO: "The phone: the dialling code's digits, then the number.",
    },
  },
  'Student_CS.GUARDIAN_TYPERec': {
    about: 'A guardian kind.',
    fields: { ID, NAME: "The kind's name, shown." },
  },
  'Student_CS.PARENT_LOGINRec': {
    about: "A parent's login.",
    fields: { ID, COUNTRY_ID: "The parent's country." },
  },
  'Student_CS.STUDENTRec': {
    about: 'A student.',
    fields: {
      ID: "The student's `STUDENT.ID` (not the centre identifier).",
      STUDENT_VEXA_ID: "The student's centre identifier (empty in the link's look-up answers).",
      BIRTHDAY: "The student's date of birth (the null date in the link's look-up answers).",
      STUDENT_STATUS_ID:
        "The student's status, a `STUDENT_STATUS` record (0 in the link's look-up answers): the student card reads it again before it deletes or restarts anything.",
    },
  },
  'Student_CS.STUDENT_CLASSRec': idOnly("A student's class."),
  'Student_CS.STUDENT_CLASS_ST1Rec': idOnly("A class of a student as the centres' monthly report has it."),
  'Student_CS.STUDENT_ENROLLMENTRec': {
    about: 'An enrolment (the app reads the attributes it lists and keeps the others).',
    fields: {
      ID: 'The enrolment.',
      STUDENT_ID: 'Its student (0 for a new student not yet made).',
      ADDRESS_ID: 'Its address record.',
      BIRTHDAY: "The date of birth saved on it (the link's draft).",
      ENROLL_STATUS_ID:
        'Its status, an `ENROLL_STATUS` record: the student card reads it again before it deletes or restarts anything (0 where the app sends a record: it is not read).',
    },
  },
  'Student_CS.STUDENT_ENROLLMENT_CONSENTRec': {
    about: "A consent's acceptance on an enrolment (one per consent; a second save replaces the first).",
    fields: {
      ID: '0: a new record.',
      STUDENT_ENROLL_ID: 'The enrolment.',
      CONSENT_ID: 'The consent accepted; `"0"` (no consent) for the acceptance of the portal terms.',
      CONSENT_DOC_ID: 'The consent document (`DocConsentId`).',
      CONSENT_ACCEPTED_AT: "The device's time; the back end records its own.",
      IS_ACCEPTED_ZC:
        'The portal terms were accepted (taken only when the enrolment includes portal access).',
      ZC_ACCEPTED_AT:
        "The device's time of that acceptance (the null date when not accepted); the back end records its own.",
      CONSENT_DOC_ZC_ID: 'The portal-terms document (`ZCDocConsentId`).',
      CREATED_AT: "The device's time.",
      UPDATED_AT: "The device's time.",
    },
  },
  'Student_CS.STUDENT_ENROLLMENT_GUARDIANRec': {
    about: 'A guardian of an enrolment.',
    fields: {
      ID: '0: a new row.',
      STUDENT_ENROLL_ID: 'The enrolment.',
      GUARDIAN_ID: 'The guardian.',
      IS_EMERGENCY_CONTRACT: "The guardian is the emergency contact (the makers' spelling).",
      GUARDIAN_TYPE_ID: 'The guardian kind.',
      IS_ACTIVE: 'The row is in use.',
      CREATED_AT: "The device's time.",
    },
  },
  'Student_CS.STUDENT_ENROLLMENT_SUBJECTRec': {
    about: 'A subject of an enrolment.',
    fields: {
      ID: '0, also for a subject saved before (rows are found by enrolment and subject).',
      STUDENT_ENROLL_ID: 'The enrolment.',
      SUBJECT_ID: 'The subject.',
      ENROLL_SUBJECT_STATUS_ID: 'Its `ENROLL_SUBJECT_STATUS`.',
      IS_ENABLED_AB: 'Answer books are enabled for it.',
      IS_ACTIVE: 'The subject is active.',
      CREATED_AT: "The device's time.",
    },
  },
  'Student_CS.STUDENT_GUARDIANRec': idOnly('A guardian link of a student.'),
  'SystemMasterData_CS.ConfigurationAllowedFromCountryRec': {
    about: "A country's feature switches (all false when unknown).",
    fields: {
      IS_ALLOWED_STD_WORKBOOK: SWITCH("students' workbooks"),
      IS_ALLOWED_STD_AUDIO: SWITCH('level audio (the audio screen and menu entry)'),
      IS_ALLOWED_STD_ANSWERBOOK: SWITCH('answer books (the screen and menu entry)'),
      IS_ALLOWED_INSTRU_WORKBOOK: SWITCH("instructors' workbooks"),
      IS_ALLOWED_INSTRU_AUDIO: SWITCH("instructors' audio"),
      IS_ALLOWED_INSTRU_ANSWERBOOK: SWITCH("instructors' answer books"),
      IS_ENABLED_WORKSHEET: SWITCH('worksheets'),
      IS_ENABLED_REG_ZC_ACCESS: SWITCH('portal-access requests'),
      IS_ENABLED_MZT_STMP: SWITCH('the stamp feature'),
      IS_ENABLED_REG_NEW_STD: SWITCH('new-student enrolments (the wizards open only then)'),
      IS_ENABLED_REG_EXISTING_STD: SWITCH('linking an existing student and changes of centre'),
      IS_ENABLED_REG_NEW_STD_TRIAL: SWITCH('trial requests'),
      IS_ENABLED_REG_NEW_SUBJECT: SWITCH('new-subject requests'),
      IS_ALLOWED_STD_FORM: SWITCH('forms (the forms screens open only then)'),
      IS_ALLOWED_INSTRU_FORM: SWITCH("instructors' forms"),
      IS_ALLOWED_ORDERING: SWITCH('ordering'),
      IS_ALLOWED_INSTRU_ENQUIRY: SWITCH("instructors' enquiries"),
    },
  },
  'SystemMasterData_CS.UI_NAME_PATTERNRec': idOnly("A country's name pattern."),
};
