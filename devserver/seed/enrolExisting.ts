import { STATIC_IDS } from '../metadata';
import { defineSeed } from '../store';
import { enrollmentSubjects, SUBJECT_IDS } from './core';
import './dashboard';
import { studentEnrollments, students } from './people';

// What the existing-student wizard needs beyond the people and dashboard seeds: the subject of the
// expired trial that becoming a full student starts from.

function seedEnrolExisting(): void {
  const ethan = students().find((x) => x.STUDENT_FIRST_NM === 'Ethan');
  const trial = ethan && studentEnrollments().find((e) => e.STUDENT_ID === ethan.ID);
  if (!trial) return;
  enrollmentSubjects().insert({
    STUDENT_ENROLL_ID: trial.ID,
    SUBJECT_ID: SUBJECT_IDS.Maths,
    ENROLL_SUBJECT_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_SUBJECT_STATUS.NonApproved,
    IS_ENABLED_AB: false,
    IS_ACTIVE: true,
    CREATED_AT: trial.CREATED_AT,
    CODE: 'T',
  });
}

defineSeed('enrolExisting', seedEnrolExisting);
