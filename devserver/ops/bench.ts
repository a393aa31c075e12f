/*
 * Fills the seed tables on request with one family that has long lists, adds single large tracks,
 * and hands out a track's raw bytes. The seeding goes from owner to owned, since later rows use
 * the ids that earlier inserts gave back. Both seeding controls can be called again without
 * doubling their rows: they first look for their own mark, the parent's e-mail or the track's
 * name.
 */
import { devControl } from '../registry';
import { STATIC_IDS } from '../metadata';
import { enrollmentSubjects, SUBJECT_IDS, subjects } from '../seed/core';
import { addEnrolledStudent } from '../seed/dashboard';
import { answerBooks, userGuides, worksheets } from '../seed/documents';
import { centreOffers } from '../seed/enrolment';
import { forms } from '../seed/forms';
import { addParent, centers, CENTER_IDS, COUNTRY_IDS, studentEnrollments, users } from '../seed/people';
import {
  AUDIO_IDS,
  audioCdTracks,
  audioCds,
  audioLevels,
  audioTracks,
  offerTrack,
  secondsForBytes,
  studentLevels,
  trackBytes,
} from '../seed/audio';
import { trackToken } from '../seed/core';

// Test controls of `npm run bench`: the long lists it measures, added on demand and never part of the
// demo data (a reset removes them). One call per size; the bench resets the store between sizes.

export const BENCH_PARENT = 'bench.parent@example.com';
/** A parent without students, whose new-student wizard lists every centre of the country. */
export const BENCH_NEW_PARENT = 'bench.new@example.com';
const TRACKS_PER_CD = 20;

export interface BenchSizes {
  students: number;
  books: number;
  forms: number;
  centres: number;
  tracks: number;
  /** Subjects on offer at the Kuala Lumpur centre, beside the demo's. */
  subjects: number;
  guides: number;
}

const DEFAULT_SIZES: BenchSizes = {
  students: 10,
  books: 50,
  forms: 50,
  centres: 100,
  tracks: 200,
  subjects: 20,
  guides: 20,
};

/**
 * Text is accepted, so '50' gives 50, and zero is a valid size. A missing value becomes NaN and
 * takes the fallback, as do 2.5, -1 and 20001.
 */
const count = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 20_000 ? n : fallback;
};

devControl('benchSeed', (body) => {
  // Goes by the keys of the defaults, not those of the request: unknown keys are dropped and each
  // size ends up with a number.
  const sizes = Object.fromEntries(
    Object.entries(DEFAULT_SIZES).map(([k, v]) => [k, count(body[k], v)]),
  ) as unknown as BenchSizes;
  const existing = users().find((u) => u.Email === BENCH_PARENT);
  const uid = existing?.ID ?? 190n;
  const firstStudent = 5901n;
  const result = {
    email: BENCH_PARENT,
    newParentEmail: BENCH_NEW_PARENT,
    studentId: String(firstStudent),
    centreId: String(CENTER_IDS.KualaLumpur),
    sizes,
  };
  // Once the parent exists nothing is added. The sizes in the reply are then those of this
  // request, not those of the stored rows, so a different size takes effect only after a reset.
  if (existing) return result;

  // The two parents take neighbouring ids, 190 and 191. Only the first is kept in a variable, as
  // the second gets no students.
  const family = addParent(uid, 'Bench', 'Parent', BENCH_PARENT, COUNTRY_IDS.Malaysia, '60123459999');
  addParent(uid + 1n, 'Bench', 'Newcomer', BENCH_NEW_PARENT, COUNTRY_IDS.Malaysia, '60123459998');
  // Ids count up from 5901, so ten students end at 5910, whose vexaId is ZB000009.
  for (let i = 0; i < sizes.students; i++)
    addEnrolledStudent(family, {
      ID: firstStudent + BigInt(i),
      vexaId: `ZB${String(i).padStart(6, '0')}`,
      first: `Student ${i + 1}`,
      last: 'Bench',
      center: CENTER_IDS.KualaLumpur,
      status: STATIC_IDS.Student_CS.STUDENT_STATUS.Active,
      type: STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE.NewStudent,
      enrollStatus: STATIC_IDS.Student_CS.ENROLL_STATUS.Approved,
    });

  // The first student's answer books: both subjects, spread over their levels.
  const enrolment = studentEnrollments().find((e) => e.STUDENT_ID === firstStudent)!;
  for (const subject of [SUBJECT_IDS.Maths, SUBJECT_IDS.English])
    enrollmentSubjects().insert({
      STUDENT_ENROLL_ID: enrolment.ID,
      SUBJECT_ID: subject,
      ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
      IS_ENABLED_AB: true,
      IS_ACTIVE: true,
      CREATED_AT: '2026-11-02T09:00:00.000Z',
      CODE: 'N',
    });
  const levels = worksheets().where(() => true);
  for (let i = 0; i < sizes.books; i++) {
    // Goes round the levels by remainder, so the books spread evenly: with 8 levels, books 1 and 9
    // would both be of the first. CATEGORY_ID alternates between 1 and 2 in the same loop.
    const level = levels[i % levels.length]!;
    answerBooks().insert({
      SUBJECT_ID: level.SUBJECT_ID,
      WORKSHEET_ID: level.ID,
      CATEGORY_ID: 1n + BigInt(i % 2),
      NAME: `${level.NAME} Book ${i + 1}`,
      PAGES: 4,
    });
  }

  // The centre's forms, in ten categories.
  for (let i = 0; i < sizes.forms; i++)
    forms().insert({
      CATEGORY: `Category ${(i % 10) + 1}`,
      TITLE: `Form ${i + 1}`,
      DESCRIPTION: i % 3 === 0 ? `What form ${i + 1} is for` : '',
      FORM_URL: `https://forms.zelto.example/bench-${i}`,
      ADD_PARAMETERS: false,
      UPDATED_AT: '2025-01-15 09:30:00',
      EXPIRATION_DATE: '',
      APPLICABLE_ID: STATIC_IDS.Content_CS.FORM_APPLICABLE.MZA,
      CENTER_IDS: [CENTER_IDS.KualaLumpur],
    });

  // The country's centres, as the new-student wizard lists them.
  const already = centers().where((c) => c.COUNTRY_ID === COUNTRY_IDS.Malaysia).length;
  // Tops the country up to the wanted total instead of adding that many. With 4 centres present
  // and 100 wanted, 96 would be added, named from Centre 5 on; with enough present the loop does
  // not run.
  for (let i = already; i < sizes.centres; i++)
    centers().insert({ NAME: `Centre ${i + 1} Bench`, COUNTRY_ID: COUNTRY_IDS.Malaysia });

  // A subject needs its offer as well to belong to the centre, and the offer needs the id that the
  // insert has just given.
  for (let i = 0; i < sizes.subjects; i++) {
    const subject = subjects().insert({ NAME: `Subject ${i + 1} Bench` });
    centreOffers().insert({ CENTER_ID: CENTER_IDS.KualaLumpur, SUBJECT_ID: subject.ID });
  }

  for (let i = 0; i < sizes.guides; i++)
    userGuides().insert({
      COUNTRY_ID: COUNTRY_IDS.Malaysia,
      TITLE: `Guide ${i + 1}`,
      DESCRIPTION: i % 2 ? `What guide ${i + 1} is about` : '',
      UPDATED_ON: '2026-10-20T08:30:00.000Z',
      PAGES: 2,
    });

  // One level of short tracks for the first student, in CDs of twenty.
  const level = audioLevels().insert({
    SUBJECT_ID: AUDIO_IDS.math,
    TEXT: 'Z',
    CODE: 'Z',
    RANK: '9',
    COLOR_BASE: '#1f7fb8',
    COLOR_BG: '#e3f2fb',
    COLOR_BUTTON: '#1f7fb8',
    COLOR_TEXT: '#ffffff',
  });
  // Opens a CD only while tracks remain. 200 tracks fill 10 CDs; 45 fill two and put 5 on a third,
  // where the inner condition stops at the total. With 0 tracks the level stays without CDs.
  for (let c = 0; c * TRACKS_PER_CD < sizes.tracks; c++) {
    const cd = audioCds().insert({ LEVEL_ID: level.ID, NAME: `CD ${c + 1}`, ORDER: c });
    for (let t = 0; t < TRACKS_PER_CD && c * TRACKS_PER_CD + t < sizes.tracks; t++) {
      const track = audioTracks().insert({
        NAME: `Track ${c + 1}.${t + 1}: practice`,
        SECONDS: 4,
        ENCRYPT_ID: `bench-${c}-${t}`,
      });
      audioCdTracks().insert({
        CD_ID: cd.ID,
        TRACK_ID: track.ID,
        ORDER: t,
        IS_SKIT: false,
        IS_LOCK: false,
        NEXT_NAME: '',
      });
    }
  }
  // Ties the new level to the first student as the current one, which is the level MainDataAudio
  // preselects.
  studentLevels().insert({ STUDENT_ID: firstStudent, LEVEL_ID: level.ID, IS_CURRENT: true });
  return result;
});

/** The raw bytes of a stored track, for the bench's plain-download floor. */
devControl('trackFile', (body) => {
  // Ids arrive as text or number, since JSON has no bigint; a missing one is looked up as 0. An id
  // without a track answers undefined.
  const track = audioTracks().get(BigInt(String(body.id ?? '0')));
  return track ? trackBytes(track) : undefined;
});

/** A track of about `megabytes` MB beside the demo's 20 MB one (level B, CD 2), once per size. */
devControl('benchTrack', (body) => {
  const megabytes = Number(body.megabytes);
  if (!Number.isInteger(megabytes) || megabytes < 1 || megabytes > 200) return undefined;
  const NAME = `Lesson recording, ${megabytes} MB`;
  // The name contains the size and so serves as the key: asking for 50 MB twice gives the same
  // track back.
  const found = audioTracks().find((t) => t.NAME === NAME);
  if (found) return { id: String(found.ID), name: NAME };
  const cd = audioCds().find((c) => c.LEVEL_ID === AUDIO_IDS.mathB && c.NAME === 'CD 2')!;
  // Sizes run from 1 to 200, so the ids run from 9901 to 10100 and no two sizes share one.
  const ID = 9900n + BigInt(megabytes);
  // The row holds a playing time, not a byte count, so the size is converted: 50 MB goes in as
  // 50,000,000 bytes and is stored as seconds.
  audioTracks().insert({ ID, NAME, SECONDS: secondsForBytes(megabytes * 1e6), ENCRYPT_ID: trackToken(ID) });
  // Places on a CD count from 0, so the number of links it has is the next free place: after two
  // tracks, the new one gets 2.
  const ORDER = audioCdTracks().where((l) => l.CD_ID === cd.ID).length;
  offerTrack(
    audioCdTracks().insert({
      CD_ID: cd.ID,
      TRACK_ID: ID,
      ORDER,
      IS_SKIT: false,
      IS_LOCK: false,
      NEXT_NAME: '',
    }),
  );
  return { id: String(ID), name: NAME };
});
