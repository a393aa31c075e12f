/*
 * Renders the confirmation once per kind of request and checks its heading and button. The module
 * metadata is set once before the cases and cleared after them, and the type ids in the table come
 * from the same metadata module.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { moduleMetadata, STATIC_IDS } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { StudentAddedSuccessfully } from './StudentAddedSuccessfully';

const T = STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE;
beforeAll(() => setModuleMetadata(moduleMetadata()));
afterAll(() => setModuleMetadata(undefined));
afterEach(cleanup);

// The trial and new-student rows share the general text, as does 0, the value that stands for no
// type.
it.each([
  ['a new subject', T.EnrollNewSubject, 'New subjects requested', 'Back to Student Home'],
  ['portal access', T.EZC, 'Portal access requested', 'Back to Dashboard'],
  ['a trial of an existing student', T.ExistingStudentTrial, 'Request submitted', 'Back to Dashboard'],
  ['a new student', T.NewStudent, 'Request submitted', 'Back to Dashboard'],
  ['no type at all', 0, 'Request submitted', 'Back to Dashboard'],
])('after %s shows exactly one confirmation', (_name, type, title, button) => {
  render(<StudentAddedSuccessfully EnrollmentType={type} />);
  // Counting the headings proves that the variants replace each other instead of being drawn
  // together.
  expect(screen.getAllByRole('heading')).toHaveLength(1);
  expect(screen.getByRole('heading')).toHaveTextContent(title);
  expect(screen.getByRole('button')).toHaveTextContent(button);
});
