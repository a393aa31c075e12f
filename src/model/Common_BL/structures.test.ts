import { describe, expect, it } from 'vitest';
import { RequestPermissionRec } from './index';

describe('request permissions', () => {
  it('reads an unfilled reply as six false flags in their declared order', () => {
    const r = RequestPermissionRec.read(undefined, 'RequestPermission');
    expect(Object.entries(r)).toEqual([
      ['CAN_CONVERT_TO_ACTUAL_STD', false],
      ['CAN_REQUEST_NEW_LEVEL', false],
      ['CAN_REQUEST_CENTER_CHANGE', false],
      ['CAN_REQUEST_ZC', false],
      ['CAN_ENROLL_OTHER_SUBJECT', false],
      ['CAN_ADD_START_TRIAL', false],
    ]);
  });
});
