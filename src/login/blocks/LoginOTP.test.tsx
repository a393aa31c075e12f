/*
 * Renders the code step against a faked back end and checks that the remaining tries are worded in
 * the chosen locale.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { moduleMetadata } from '../../../devserver/metadata';
import { setModuleMetadata } from '../../model/runtime';
import { changeLocale } from '../../platform/i18n';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { LoginOTP } from './LoginOTP';

beforeAll(() => setModuleMetadata(moduleMetadata()));
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  // The locale outlives a render, so without this reset the last case's Chinese would carry over
  // into later tests.
  await changeLocale('en-AU');
});

describe('the code step', () => {
  it.each([
    ['en-AU', '1 tries left'],
    ['th', 'เหลืออีก 1 ครั้ง'],
    ['zh', '还剩 1 次机会'],
  ])('in %s, tells the tries left in the parent’s language', async (locale, text) => {
    await changeLocale(locale);
    fakeBackEnd({
      // Four counted tries leave one, the number each expected text carries.
      DataActionGetLoggedCounts: () => ({ LoggedCount: 4 }),
      QueryGetLoginSessionOtpByID: () => ({ List: [], Count: 0 }),
    });
    render(<LoginOTP Back={() => undefined} />);
    expect((await screen.findByRole('status')).textContent?.trim()).toBe(text);
  });
});
