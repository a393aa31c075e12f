/*
 * Checks the pure helpers behind the audio list and player: stepping between tracks, download
 * status and its classes, search, sizes, labels and time text. Nothing is rendered or stored; each
 * case passes plain values in and compares the result, with the tables placed mostly at the edges
 * where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { CDAudioMobileAppRec, AudioRecordMobileAppRec } from '../model/Common_CW';
import {
  discLabel,
  downloadControlClasses,
  fullSizeHeight,
  matchesSearch,
  pictureHeight,
  stepInCd,
  trackAreaWidth,
  withTrackStatus,
} from './trackState';
import { timeText } from './playerActions';

/**
 * Index follows the position in the list, and every track starts as not stored (status 1).
 */
const cd = (levelItem: bigint, ids: bigint[]) =>
  CDAudioMobileAppRec.create({
    LevelItem_Id: levelItem,
    AudioRecord: ids.map((AudioId, Index) =>
      AudioRecordMobileAppRec.create({ AudioId, Index, DownloadStatus: 1 }),
    ),
  });

describe('next and back', () => {
  // A second CD follows the first, so a step that ran on into the next CD would show up as a wrong
  // result.
  const cds = [cd(1n, [10n, 11n, 12n]), cd(2n, [20n])];
  // From track 1 of three, next gives 1 + 1 = 2, still inside. From track 2 it gives 3, which
  // equals the length, so the answer is undefined. With -1 and -1 the target would be 0, but there
  // is no CD at -1.
  it.each([
    ['next inside the CD', 0, 1, 1, { cdIndex: 0, trackIndex: 2, levelItemId: 1n }],
    ['back inside the CD', 0, 1, -1, { cdIndex: 0, trackIndex: 0, levelItemId: 1n }],
    ['next on the last track', 0, 2, 1, undefined],
    ['back on the first track', 0, 0, -1, undefined],
    ['next on a one-track CD', 1, 0, 1, undefined],
    ['no track in the player', -1, -1, 1, undefined],
  ] as const)('%s', (_name, cdIndex, trackIndex, step, expected) => {
    expect(stepInCd(cds, cdIndex, trackIndex, step)).toEqual(expected);
  });
});

describe('download states in the list', () => {
  it('moves every entry of a track, in every CD, together', () => {
    // Track 11 is second in one CD and first in the other, so matching has to go by AudioId, not
    // by position.
    const cds = withTrackStatus([cd(1n, [10n, 11n]), cd(2n, [11n, 12n])], 11n, 2);
    expect(cds.map((c) => c.AudioRecord.map((t) => t.DownloadStatus))).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  // Selection adds "disable" only in the remove look, and status 4 looks the same as status 3.
  it.each([
    [1, false, 'sub-download btn-download-content audioTracking7'],
    [2, false, 'sub-download btn-download-content audioDownloading audioTracking7'],
    [3, false, 'sub-download btn-remove-download-content audioTracking7'],
    [3, true, 'sub-download btn-remove-download-content disable audioTracking7'],
    [4, false, 'sub-download btn-remove-download-content audioTracking7'],
  ])('status %i (selected: %s) gives the classes %s', (status, selected, classes) => {
    expect(downloadControlClasses(status, selected, 7n)).toBe(classes);
  });
});

describe('search over track names', () => {
  // The next name counts only for a skit track. Spaces in the search text matter: "to " is found
  // in "Counting to ten", while " to" is not in "Counting".
  it.each([
    ['', 'Counting', false, '', true],
    ['abc', 'xxABCyy', false, '', true],
    ['abc', 'Counting', false, '', false],
    ['market', 'Skit one', true, 'Market day', true],
    ['market', 'Skit one', false, 'Market day', false],
    ['to ', 'Counting to ten', false, '', true],
    [' to', 'Counting', false, '', false],
  ])('"%s" against %s (skit %s, next %s): %s', (search, Name, IsSkitTrack, NextName, visible) => {
    expect(matchesSearch({ Name, NextName, IsSkitTrack }, search)).toBe(visible);
  });
});

describe('sizes and labels', () => {
  // 280 still belongs to the smallest size and 428 already to the largest; the area width changes
  // only after 280.
  it.each([
    [280, '35vh', '85%'],
    [281, '40vh', '95%'],
    [427, '40vh', '95%'],
    [428, '50vh', '95%'],
  ])('a window %i pixels wide', (width, picture, area) => {
    expect([pictureHeight(width), trackAreaWidth(width)]).toEqual([picture, area]);
  });

  // A phone on its side is decided before the user agent is looked at. After that, an Android
  // agent without "mobile" behind it counts as a tablet, and landscape alone changes nothing.
  it.each([
    [true, true, 'Mozilla/5.0 (Linux; Android 14; Pixel) Mobile', 'calc(100vh - 30px)'],
    [false, true, 'Mozilla/5.0 (iPad; CPU OS 17_0)', 'calc(100vh - 64px)'],
    [false, false, 'Mozilla/5.0 (Linux; Android 13; SM-X200)', 'calc(100vh - 64px)'],
    [true, false, 'Mozilla/5.0 (Linux; Android 14; Pixel) Mobile', 'calc(95vh - 50px)'],
    [false, true, 'Mozilla/5.0 (X11; Linux x86_64)', 'calc(95vh - 50px)'],
  ])('full size: phone %s, landscape %s, %s', (phone, landscape, ua, height) => {
    expect(fullSizeHeight(phone, landscape, ua)).toBe(height);
  });

  it('labels the disc with the trimmed short name, or the name, and the level', () => {
    // A short name of only spaces trims to empty, so the full name takes its place.
    expect([discLabel(' Math ', 'Mathematics', ' A '), discLabel('  ', ' English ', '7A')]).toEqual([
      'Math-A',
      'English-7A',
    ]);
  });

  // Seconds are floored before they are split, so 59.999 stays 0:59 and never reads 0:60. Minutes
  // run past the hour: 3725 is 62 times 60 plus 5.
  it.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [4.99, '0:04'],
    [59.999, '0:59'],
    [65.4, '1:05'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%f seconds read %s, whole minutes and seconds taken down', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
