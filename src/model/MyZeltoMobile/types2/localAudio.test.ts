/*
 * Checks the shape of the local audio row and how it survives being wrapped, written and read
 * back. The cases go from the bare record to its wrapper, then to lists read from query-style
 * rows. No device database is involved: rows are built in memory or given as literals.
 */
import { describe, expect, it } from 'vitest';
import { dec } from '../../runtime';
import { GetAudioRecordRec } from '../../Common_CW';
import { LOCAL_AUDIORec, LOCAL_AUDIORecord } from './localAudio';
import { LOCAL_AUDIORecordList } from './moduleWrappers';
import { TextDecimalLOCAL_AUDIOIdentifierRecordList } from './projections';

describe('the local audio row', () => {
  it('has the eight columns in table order, AUDIO_ID alone mandatory and the rank a Decimal', () => {
    expect(LOCAL_AUDIORec.fields.map((f) => [f.name, f.type.kind, f.mandatory])).toEqual([
      ['AUDIO_ID', 'LongInteger', true],
      ['AUDIO_FILE', 'BinaryData', false],
      ['AUDIO_DURATION', 'LongInteger', false],
      ['AUDIO_TRACK_NAME', 'Text', false],
      ['AUDIO_SUBJECT', 'Text', false],
      ['AUDIO_LEVEL', 'Text', false],
      ['AUDIO_LEVEL_RANK', 'Decimal', false],
      ['STUDENT_ID', 'LongInteger', false],
    ]);
    expect(LOCAL_AUDIORec.kind).toBe('entity');
    expect(LOCAL_AUDIORec.identity).toBeUndefined();
  });

  it('shares the first seven column names with the back end audio detail', () => {
    // The slice drops the eighth column, STUDENT_ID, which the back end's detail does not have.
    // Moving a column in either record breaks this comparison, because order counts.
    expect(GetAudioRecordRec.fields.map((f) => f.name)).toEqual(
      LOCAL_AUDIORec.fields.slice(0, 7).map((f) => f.name),
    );
  });

  it('starts at the null identifier, no bytes and a zero rank', () => {
    expect(LOCAL_AUDIORec.create()).toEqual({
      AUDIO_ID: 0n,
      AUDIO_FILE: new Uint8Array(),
      AUDIO_DURATION: 0n,
      AUDIO_TRACK_NAME: '',
      AUDIO_SUBJECT: '',
      AUDIO_LEVEL: '',
      AUDIO_LEVEL_RANK: dec(0),
      STUDENT_ID: 0n,
    });
  });

  it('keeps identifiers beyond 2^53, the bytes and an exact rank through the wrapper', () => {
    // The identifier is 2^53 + 1. A plain number would round it to 9007199254740992, so any detour
    // through one makes the last expectation fail.
    const row = LOCAL_AUDIORec.create({
      AUDIO_ID: 9007199254740993n,
      AUDIO_FILE: new Uint8Array([0x49, 0x44, 0x33, 0]),
      AUDIO_LEVEL_RANK: dec('12.34500'),
      AUDIO_SUBJECT: '17',
    });
    const wrapped = LOCAL_AUDIORecord.from(row);
    // Identity, not equality: the wrapper holds the very row it was given, so a later change to
    // the row shows through it.
    expect(wrapped.LOCAL_AUDIO).toBe(row);
    // JSON.stringify throws on a bigint, so this step also proves that write has already turned
    // the identifiers into something JSON can carry.
    const wire = JSON.parse(JSON.stringify(LOCAL_AUDIORecord.write(wrapped)));
    expect(Object.keys(wire)).toEqual(['LOCAL_AUDIO']);
    // Trailing zeros go, the value stays: '12.34500' is written as '12.345'.
    expect(wire.LOCAL_AUDIO.AUDIO_LEVEL_RANK).toBe('12.345');
    expect(LOCAL_AUDIORecord.read(wire, '')).toEqual(wrapped);
  });

  it('gives a new wrapper a row of its own, never a shared one', () => {
    const a = LOCAL_AUDIORecord.create();
    const b = LOCAL_AUDIORecord.create();
    expect(a.LOCAL_AUDIO).toEqual(LOCAL_AUDIORec.create());
    expect(a.LOCAL_AUDIO).not.toBe(b.LOCAL_AUDIO);
  });

  it('reads a lookup that found nothing as an empty list', () => {
    expect(LOCAL_AUDIORecordList.read([], 'List')).toEqual([]);
  });

  it('fills the subject-and-rank rows by column name, whatever the column order', () => {
    const [row] = TextDecimalLOCAL_AUDIOIdentifierRecordList.read(
      [{ AUDIO_ID: '5', AUDIO_LEVEL_RANK: '3.50000', AUDIO_SUBJECT: '12' }],
      '',
    );
    expect(row).toEqual({ AUDIO_SUBJECT: '12', AUDIO_LEVEL_RANK: dec('3.5'), AUDIO_ID: 5n });
  });
});
