import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { versionToken } from '../../src/core/versionToken';

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server?.close();
});

interface Track {
  DownloadStatus: number;
  EncryptAudio_id: string;
}
interface Outputs {
  CDAudio: { AudioRecord: Track[] }[];
  AudioRecord: { AUDIO_ID: string; AUDIO_FILE: string };
}

async function post(path: string, body: Record<string, unknown>, token?: string) {
  const r = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Session-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { outputs?: Outputs; exception?: { kind: string } };
}
const signIn = async (email: string) =>
  ((await post('__dev/signin', { email })) as unknown as { token: string }).token;
const LIST = 'api/MyZeltoMobile/MainFlow/ListLevelSubject/';
const detail = (token: string, id: string) =>
  post(
    'api/MyZeltoMobile/ActionGetAudioDetailById',
    { versionToken: versionToken('GetAudioDetailById'), inputs: { EncryptedAudio_Id: id } },
    token,
  );

describe('level audio back end', () => {
  it('gives a parent the tracks of a student of theirs, and nobody else', async () => {
    const mine = await signIn('parent1@example.com');
    const list = await post(
      `${LIST}DataActionDataActionGetAudio`,
      {
        inputs: { SelectWorkSheet: '302', SubjectSelectedId: '1', DownloadedAudioID: '9007' },
        clientVariables: { Student_Id: '5001' },
      },
      mine,
    );
    const cd1 = list.outputs!.CDAudio[0]!;
    expect(cd1.AudioRecord.map((t) => t.DownloadStatus)).toEqual([3, 1]);
    const id = cd1.AudioRecord[0]!.EncryptAudio_id;
    const got = await detail(mine, id);
    expect(got.outputs!.AudioRecord.AUDIO_ID).toBe('9007');
    expect(got.outputs!.AudioRecord.AUDIO_FILE.length).toBeGreaterThan(1000);

    const other = await signIn('parent4@example.com');
    expect((await detail(other, id)).exception?.kind).toBe('security');
    const theirs = await post(
      `${LIST}DataActionDataActionGetAudio`,
      {
        inputs: { SelectWorkSheet: '302', SubjectSelectedId: '1' },
        clientVariables: { Student_Id: '5001' },
      },
      other,
    );
    expect(theirs.exception?.kind).toBe('security');
  });
});
