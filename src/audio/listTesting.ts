import { renderHook, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { useClientVariables } from '../core/clientVariables';
import { deleteAllLocalAudio } from '../core/localAudioTable';
import { SubjectTitleRec } from '../model/Common_CW';
import { fakeBackEnd, type Handlers, type Sent } from '../test/fakeBackEnd';
import { useFeedback } from '../platform/feedback';
import type { ListVariant } from './list/block';
import { useListLevelSubject } from './useListLevelSubject';

// A small back end for the level lists' tests: two levels of one subject; the first CD of each lists
// track 11 (the shared track), the second CD only track 11. Requests are answered by the last piece of
// their address ("ActionString_Join", "DataActionDataActionGetAudio"), whichever list's path they go to.

const level = (Text: string, Id_Worksheet: bigint) => ({
  Text,
  Id_Worksheet,
  WorkSheet_Code: Text,
  ColorBase: '',
  ColorBG: '',
  ColorBotton: '',
  ColorText: '',
});
export const SUBJECTS = [
  SubjectTitleRec.create({
    Subject_id: 1n,
    Subject_Text: 'Mathematics',
    SubjectShortName: 'Math',
    ButtonLevelStructure: [level('A', 301n), level('B', 302n)],
  }),
];

export const track = (
  id: number,
  index: number,
  stored: Set<string>,
  extra: Record<string, unknown> = {},
) => ({
  Index: index,
  AudioId: String(id),
  EncryptAudio_id: `enc-${id}`,
  Name: `Track ${id}`,
  DownloadStatus: stored.has(String(id)) ? 3 : 1,
  ...extra,
});
export const levelReply = (levelId: string, stored: Set<string>) => ({
  CDAudioIndex: -1,
  AudioRecordIndex: -1,
  CDAudio: [
    {
      LevelItem_Id: `${levelId}1`,
      Index: 0,
      DownloadStatus: 1,
      RankingNo: '1',
      AudioRecord: [track(11, 0, stored), track(12, 1, stored)],
    },
    {
      LevelItem_Id: `${levelId}2`,
      Index: 1,
      DownloadStatus: 1,
      RankingNo: '1',
      AudioRecord: [track(11, 0, stored)],
    },
  ],
});

export const handlers: Handlers = {};
/** The requests sent, in order. */
export let sent: Sent[] = [];
/** The last piece of each request's address, in order. */
export const ops = () => sent.map((s) => s.op);

export const joinValues = (inputs: Record<string, unknown>) => ({
  Text: (inputs.List as { Text: { Value: string } }[])
    .map((i) => i.Text.Value)
    .join(String(inputs.Separator)),
});
export const trackFile = (inputs: Record<string, unknown>) => ({
  AudioRecord: {
    AUDIO_ID: String(inputs.EncryptedAudio_Id).replace('enc-', ''),
    AUDIO_FILE: btoa('ID3-bytes'),
    AUDIO_TRACK_NAME: 'Track',
  },
});

/** The small back end, its handlers set back to the defaults; a test may change them on the way. */
export function listBackEnd(): void {
  for (const k of Object.keys(handlers)) delete handlers[k];
  Object.assign(handlers, {
    ActionString_Join: joinValues,
    DataActionDataActionGetAudio: (inputs: Record<string, unknown>) =>
      levelReply(String(inputs.SelectWorkSheet), new Set(String(inputs.DownloadedAudioID).split('|'))),
    ActionCheckSession: () => ({ IsExpire: false }),
    ActionGetAudioDetailById: trackFile,
    DataActionGetAudioMusicToPath: () => ({ Binary: btoa('ID3-server'), Name: 'From the server' }),
    ActionUpdateStudentAudio: () => ({ Id: '1' }),
    ActionDoLogout: () => ({}),
  });
  sent = fakeBackEnd(handlers);
}

/** An empty table, Mia chosen, no message shown and the small back end, for each test. */
export async function freshList(): Promise<void> {
  await deleteAllLocalAudio();
  useClientVariables.setState({ Student_Id: 5001n, CurrentUserId: 7 });
  useFeedback.setState({ current: undefined });
  listBackEnd();
}

/** A list of level A, mounted and fetched. */
export async function mountList(variant?: ListVariant, BackPage?: () => void) {
  const view = renderHook(() =>
    useListLevelSubject({ SubjectTitleAndButtonLevels: SUBJECTS, SelectWorkSheet: 301n, BackPage }, variant),
  );
  await waitFor(() => expect(view.result.current.state.isGetAudioFetched).toBe(true));
  return view;
}
export type MountedList = Awaited<ReturnType<typeof mountList>>;

export const statuses = (view: MountedList) =>
  view.result.current.state.GetAudio.CDAudio.map((cd) => cd.AudioRecord.map((t) => t.DownloadStatus));
