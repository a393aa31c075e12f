import { devControl } from '../registry';
import { STATIC_IDS } from '../metadata';
import { addEnrolledStudent } from '../seed/dashboard';
import { addParent, CENTER_IDS, COUNTRY_IDS, users } from '../seed/people';
import {
  AUDIO_IDS,
  audioCdTracks,
  audioCds,
  audioLevels,
  audioTracks,
  studentLevels,
  trackBytes,
} from '../seed/audio';

// Test controls of `npm run bench`: the long lists it measures, added on demand and never part of the
// demo data (a reset removes them).

export const BENCH_PARENT = 'bench.parent@example.com';
const BENCH_STUDENTS = 10;
const BENCH_CDS = 10;
const TRACKS_PER_CD = 20;

devControl('benchSeed', () => {
  const existing = users().find((u) => u.Email === BENCH_PARENT);
  const uid = existing?.ID ?? 190n;
  const firstStudent = 5901n;
  if (!existing) {
    const family = addParent(uid, 'Bench', 'Parent', BENCH_PARENT, COUNTRY_IDS.Malaysia, '60123459999');
    for (let i = 0; i < BENCH_STUDENTS; i++)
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
    // One level of 200 short tracks for the first student.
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
    for (let c = 0; c < BENCH_CDS; c++) {
      const cd = audioCds().insert({ LEVEL_ID: level.ID, NAME: `CD ${c + 1}`, ORDER: c });
      for (let t = 0; t < TRACKS_PER_CD; t++) {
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
    studentLevels().insert({ STUDENT_ID: firstStudent, LEVEL_ID: level.ID, IS_CURRENT: true });
  }
  return { email: BENCH_PARENT, studentId: String(firstStudent), centreId: String(CENTER_IDS.KualaLumpur) };
});

/** The raw bytes of a stored track, for the bench's plain-download floor. */
devControl('trackFile', (body) => {
  const track = audioTracks().get(BigInt(String(body.id ?? '0')));
  return track ? trackBytes(track) : undefined;
});
