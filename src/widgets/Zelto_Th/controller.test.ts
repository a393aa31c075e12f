/*
 * Checks that the exported error record is the model's very object, and that the lowercase keys
 * `code` and `message` become `Code` and `Message` on reading and turn back on writing.
 */
import { describe, expect, it } from 'vitest';
import * as Home from '../../model/MyZeltoMobile';
import { ErrorMessageList, ErrorMessageRecord } from './controller';

describe('the theme record types', () => {
  it('are the shared error-message wrapper, with the kit keys "code" and "message"', () => {
    expect(ErrorMessageRecord).toBe(Home.ErrorMessageRecord);
    const rec = ErrorMessageRecord.read({ ErrorMessage: { code: 'E1', message: 'Failed' } }, '');
    expect(rec.ErrorMessage).toMatchObject({ Code: 'E1', Message: 'Failed' });
    expect(ErrorMessageList.write([ErrorMessageRecord.create().ErrorMessage])).toEqual([
      { code: '', message: '' },
    ]);
  });
});
