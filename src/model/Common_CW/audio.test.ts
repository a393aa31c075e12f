import { describe, expect, it } from 'vitest';
import { bytesToBase64, dec } from '../runtime';
import * as CW from './index';

describe('level audio structures', () => {
  it('reads CDs and tracks in order with their positions and download states', () => {
    const wire = [
      {
        LevelItem_Id: '5000000000',
        CDName: 'CD 1',
        Index: 0,
        RankingNo: '2.50000',
        DownloadStatus: 2,
        AudioRecord: [
          { Name: 'Track 1', Index: 0, AudioId: '9007199254740993', IsSkitTrack: true },
          { Name: 'Track 2', Index: 1, AudioId: 8 },
        ],
      },
      { CDName: 'CD 2', Index: 1 },
    ];
    const cds = CW.CDAudioMobileAppList.read(wire, 'CDAudio');
    expect(cds.map((c) => c.Index)).toEqual([0, 1]);
    expect(cds[0]).toMatchObject({ LevelItem_Id: 5000000000n, RankingNo: dec('2.5'), DownloadStatus: 2 });
    expect(cds[0]?.AudioRecord.map((t) => [t.Index, t.AudioId])).toEqual([
      [0, 9007199254740993n],
      [1, 8n],
    ]);
    expect(cds[1]?.AudioRecord).toEqual([]);
    expect((CW.CDAudioMobileAppList.write(cds) as object[])[0]).toMatchObject({
      LevelItem_Id: '5000000000',
      RankingNo: '2.5',
    });
  });

  it('nests each CD form with its own track form', () => {
    expect(CW.CDAudioMobileAppRec.fields.find((f) => f.name === 'AudioRecord')?.type).toBe(
      CW.AudioRecordMobileAppList,
    );
    expect(CW.CDAudioRec.fields.find((f) => f.name === 'AudioRecord')?.type).toBe(CW.AudioRecordList);
    expect(CW.AudioRecordList.item).toBe(CW.AudioRecordRec);
    expect(CW.CDAudioList.item).toBe(CW.CDAudioRec);
    expect(CW.SubjectTitleRec.fields.find((f) => f.name === 'ButtonLevelStructure')?.type).toBe(
      CW.ButtonLevelStructureList,
    );
  });

  it('keeps the numbered list of AUDIORecord apart from the list of track records', () => {
    expect(CW.AUDIO1RecordList.item).toBe(CW.AUDIORecord);
    expect(CW.AudioRecordRecordList.item).toBe(CW.AudioRecordRecord);
  });

  it('gives the two track wrappers separate identities and keys equal to their names', () => {
    expect(CW.AudioRecordRecord.identity).not.toBe(CW.AudioRecordMobileAppRecord.identity);
    expect(CW.CDAudioRecord.identity).not.toBe(CW.CDAudioMobileAppRecord.identity);
    expect(Object.keys(CW.AudioRecordMobileAppRecord.write(CW.AudioRecordMobileAppRecord.create()))).toEqual([
      'AudioRecordMobileApp',
    ]);
    expect(Object.keys(CW.CDAudioMobileAppRecord.write(CW.CDAudioMobileAppRecord.create()))).toEqual([
      'CDAudioMobileApp',
    ]);
  });

  it('wraps a level from its value', () => {
    const level = CW.WorksheetLevelRec.create({ Worksheet_Id: 3n, Worksheet_Text: ' 2A ' });
    expect(CW.WorksheetLevelRecord.from(level)).toEqual({ WorksheetLevel: level });
    expect(CW.SUBJECT_AUDIOAUDIORecord.from).toBeUndefined();
  });

  it('reads a track with its audio bytes from Base64', () => {
    const bytes = new Uint8Array([73, 68, 51, 4, 0, 255]);
    const r = CW.GetAudioRecordRec.read(
      { AUDIO_ID: '42', AUDIO_FILE: bytesToBase64(bytes), AUDIO_DURATION: '185', AUDIO_LEVEL_RANK: 12 },
      'AudioRecord',
    );
    expect(r).toMatchObject({ AUDIO_ID: 42n, AUDIO_DURATION: 185n, AUDIO_LEVEL_RANK: 12 });
    expect(r.AUDIO_FILE).toEqual(bytes);
    expect(Object.keys(r)).toEqual([
      'AUDIO_ID',
      'AUDIO_FILE',
      'AUDIO_DURATION',
      'AUDIO_TRACK_NAME',
      'AUDIO_SUBJECT',
      'AUDIO_LEVEL',
      'AUDIO_LEVEL_RANK',
    ]);
  });
});
