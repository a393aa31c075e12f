import { createHmac, randomBytes } from 'node:crypto';
import { defineSeed, table, type Row } from '../store';
import { STATIC_IDS } from '../metadata';
import { COUNTRY_IDS, studentEnrollments, students } from './people';

// Demo data behind the application core's operations: subjects of enrolments, level-audio tracks with
// their bytes, and each country's feature switches.

// A track's token cannot be guessed from its identifier, yet a reset gives each track the token it had.
const TRACK_TOKEN_KEY = randomBytes(32);
export const trackToken = (id: bigint) =>
  createHmac('sha256', TRACK_TOKEN_KEY).update(String(id)).digest().subarray(0, 12).toString('base64url');

export interface SubjectRow extends Row {
  NAME: string;
}
export interface EnrollmentSubjectRow extends Row {
  STUDENT_ENROLL_ID: bigint;
  SUBJECT_ID: bigint;
  ENROLL_SUBJECT_STATUS_ID: number;
  IS_ENABLED_AB: boolean;
  IS_ACTIVE: boolean;
  CREATED_AT: string;
  /** "N" regular, "T" trial, as the wizard saved it. */
  CODE: string;
}
export interface LevelAudioRow extends Row {
  /** The opaque identifier the app receives for the track and sends back to download it. */
  ENCRYPTED_ID: string;
  SUBJECT_ID: bigint;
  LEVEL_ID: bigint;
  LEVEL_RANK: number;
  TRACK_NAME: string;
  DURATION: bigint;
  FILE: Uint8Array;
}
export type Switches = Record<(typeof SWITCHES)[number], boolean>;
export interface CountryConfigurationRow extends Row {
  SWITCHES: Switches;
}

export const SWITCHES = [
  'IS_ALLOWED_STD_WORKBOOK',
  'IS_ALLOWED_STD_AUDIO',
  'IS_ALLOWED_STD_ANSWERBOOK',
  'IS_ALLOWED_INSTRU_WORKBOOK',
  'IS_ALLOWED_INSTRU_AUDIO',
  'IS_ALLOWED_INSTRU_ANSWERBOOK',
  'IS_ENABLED_WORKSHEET',
  'IS_ENABLED_REG_ZC_ACCESS',
  'IS_ENABLED_MZT_STMP',
  'IS_ENABLED_REG_NEW_STD',
  'IS_ENABLED_REG_EXISTING_STD',
  'IS_ENABLED_REG_NEW_STD_TRIAL',
  'IS_ENABLED_REG_NEW_SUBJECT',
  'IS_ALLOWED_STD_FORM',
  'IS_ALLOWED_INSTRU_FORM',
  'IS_ALLOWED_ORDERING',
  'IS_ALLOWED_INSTRU_ENQUIRY',
] as const;

export const subjects = () => table<SubjectRow>('SUBJECT');
export const enrollmentSubjects = () => table<EnrollmentSubjectRow>('STUDENT_ENROLLMENT_SUBJECT');
export const levelAudios = () => table<LevelAudioRow>('LEVEL_AUDIO');
export const countryConfigurations = () => table<CountryConfigurationRow>('COUNTRY_CONFIGURATION');

export const SUBJECT_IDS = { Maths: 1n, English: 2n } as const;

/**
 * A short silent MPEG-1 Layer III stream (128 kbit/s, 44.1 kHz): `frames` frames of 417 bytes, about
 * 26 ms each. Made here so that the demo needs no downloaded audio.
 */
export function silentMp3(frames: number): Uint8Array {
  const FRAME = 417;
  const out = new Uint8Array(FRAME * frames);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0x64], i * FRAME);
  return out;
}

const allSwitches = (on: boolean): Switches => Object.fromEntries(SWITCHES.map((s) => [s, on])) as Switches;

function seedCore(): void {
  for (const [NAME, ID] of Object.entries(SUBJECT_IDS))
    if (!subjects().get(ID)) subjects().insert({ ID, NAME });

  const NON_APPROVED = STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved;
  const enrolmentOf = (first: string) => {
    const s = students().find((x) => x.STUDENT_FIRST_NM === first);
    return s ? studentEnrollments().find((e) => e.STUDENT_ID === s.ID) : undefined;
  };
  const give = (first: string, subject: bigint, code = 'N') => {
    const e = enrolmentOf(first);
    if (!e) return;
    enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: e.ID,
      SUBJECT_ID: subject,
      ENROLL_SUBJECT_STATUS_ID: NON_APPROVED,
      IS_ENABLED_AB: false,
      IS_ACTIVE: true,
      CREATED_AT: '2026-11-02T09:00:00.000Z',
      CODE: code,
    });
  };
  give('Mia', SUBJECT_IDS.Maths);
  give('Mia', SUBJECT_IDS.English);
  give('Kanya', SUBJECT_IDS.Maths);
  give('Nita', SUBJECT_IDS.English, 'T');

  let id = 8001n;
  for (const [subject, levels] of [
    [SUBJECT_IDS.Maths, [30n, 31n]],
    [SUBJECT_IDS.English, [40n]],
  ] as const) {
    levels.forEach((level, i) => {
      for (let track = 1; track <= 2; track++)
        levelAudios().insert({
          ID: id,
          ENCRYPTED_ID: trackToken(id++),
          SUBJECT_ID: subject,
          LEVEL_ID: level,
          LEVEL_RANK: i + 1,
          TRACK_NAME: `Level ${i + 1} Track ${track}`,
          DURATION: 2n,
          FILE: silentMp3(76),
        });
    });
  }

  countryConfigurations().insert({ ID: COUNTRY_IDS.Malaysia, SWITCHES: allSwitches(true) });
  countryConfigurations().insert({
    ID: COUNTRY_IDS.Thailand,
    SWITCHES: { ...allSwitches(true), IS_ENABLED_REG_NEW_STD_TRIAL: false, IS_ALLOWED_STD_FORM: false },
  });
  countryConfigurations().insert({
    ID: COUNTRY_IDS.Indonesia,
    SWITCHES: { ...allSwitches(false), IS_ALLOWED_STD_AUDIO: true, IS_ENABLED_REG_NEW_STD: true },
  });
}

defineSeed('core', seedCore);
