/*
 * Checks that a development build, which Vitest counts as, also lists the developers' screens;
 * further names do not fail it.
 */
import { describe, expect, it } from 'vitest';
import { screenNames } from './screenTable';

describe('the screen table of a development build', () => {
  it('has the screens for developers beside the app’s own', () => {
    expect(screenNames()).toEqual(
      expect.arrayContaining(['Splash', 'Audio', 'Screen1', 'AudioBackUp', 'AudioNew', 'AudioNewEncrypt']),
    );
  });
});
