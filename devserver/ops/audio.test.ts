/*
 * Sends the audio requests over HTTP to a development server that all tests here share, so that a
 * test can also name identifiers the app's own screens would not. A test signs in through the
 * __dev route, passes the token along with its requests and reads either outputs or exception.kind
 * from the reply. Because the server's data carries over from one test to the next, a test that
 * changes it puts it back or compares the state before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../server';
import { versionToken } from '../../src/core/versionToken';
import { CheckAudioCanUse, CheckAudioCanUseAtAudio, UpdateStudentAudio } from '../../src/audio/operations';
import { MainSites } from '../../src/dashboard/operations';
import { GetAudioDetailById } from '../../src/audio/operations';
import { AUDIO_IDS } from '../seed/audio';
import { CENTER_IDS, COUNTRY_IDS } from '../seed/people';

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from server.url.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  // When the start in beforeAll fails, server is still undefined; the optional call keeps that
  // from raising a second error here.
  await server?.close();
});

interface Track {
  AudioId: string;
  DownloadStatus: number;
  EncryptAudio_id: string;
}
interface Outputs {
  CDAudio: { AudioRecord: Track[] }[];
  AudioRecord: { AUDIO_ID: string; AUDIO_FILE: string };
}

/**
 * The HTTP status is not looked at: a refusal shows as exception.kind in the JSON, and a success
 * leaves exception undefined. Without a token the session header is left out, as for signing in.
 * The cast checks nothing at run time.
 */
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
    // Track 9007 was named in DownloadedAudioID, so it comes back as 3, stored; the CD's other
    // track was not and gets 1.
    expect(cd1.AudioRecord.map((t) => t.DownloadStatus)).toEqual([3, 1]);
    const id = cd1.AudioRecord[0]!.EncryptAudio_id;
    const got = await detail(mine, id);
    expect(got.outputs!.AudioRecord.AUDIO_ID).toBe('9007');
    expect(got.outputs!.AudioRecord.AUDIO_FILE.length).toBeGreaterThan(1000);

    const other = await signIn('parent4@example.com');
    // Knowing an encrypted id is not enough: the very id that worked for its own family is refused
    // for another parent.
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

describe('the country’s audio switch', () => {
  it('answers every audio question of the student alike, and is followed as it changes', async () => {
    const token = await signIn('parent1@example.com');
    // Asks the same question in three places and makes a boolean of each reply. Two state it
    // outright; for the main audio data a non-empty subject list counts as yes, since that handler
    // answers with its default record when audio is off.
    const answers = async () => {
      const canUse = await post(
        CheckAudioCanUseAtAudio.path,
        {
          versionToken: CheckAudioCanUse.token,
          inputs: {
            Student_Id: '5001',
            IS_ALLOWED_STD_AUDIO: true,
            Center_Id: String(CENTER_IDS.KualaLumpur),
          },
        },
        token,
      );
      const home = await post(
        MainSites.CheckAudioandAnswerBook.path,
        { clientVariables: { Student_Id: '5001' } },
        token,
      );
      const main = await post(
        'api/MyZeltoMobile/MainFlow/DisplayAudio/DataActionMainDataAudio',
        { clientVariables: { Student_Id: '5001' } },
        token,
      );
      return [
        (canUse.outputs as unknown as { CanUseAudio: boolean }).CanUseAudio,
        (home.outputs as unknown as { CanUseAudio: boolean }).CanUseAudio,
        (main.outputs as unknown as { SubjectTitleButtonLevel: unknown[] }).SubjectTitleButtonLevel.length >
          0,
      ];
    };
    const audioSwitch = (on: boolean) =>
      fetch(`${server.url}/__dev/featureSwitches`, {
        method: 'POST',
        body: JSON.stringify({
          countryId: String(COUNTRY_IDS.Malaysia),
          switches: { IS_ALLOWED_STD_AUDIO: on },
        }),
      });
    // Shows that the switch starts on. Without this, the all-false answer below could have another
    // cause, such as a student without levels.
    expect(await answers()).toEqual([true, true, true]);
    try {
      await audioSwitch(false);
      // The switch the app sends says yes: the back end reads the country's own.
      expect(await answers()).toEqual([false, false, false]);
    } finally {
      // Restores the switch even when the expectation above fails, because the later tests use the
      // same server and need audio on.
      await audioSwitch(true);
    }
  });
});

describe('the seeded tracks', () => {
  it('each download as a reply the app reads, in every level and subject of a student', async () => {
    const token = await signIn('parent1@example.com');
    const levels = [
      ['301', '1'],
      ['302', '1'],
      ['311', '2'],
    ];
    let count = 0;
    for (const [SelectWorkSheet, SubjectSelectedId] of levels) {
      const list = await post(
        `${LIST}DataActionDataActionGetAudio`,
        { inputs: { SelectWorkSheet, SubjectSelectedId }, clientVariables: { Student_Id: '5001' } },
        token,
      );
      // The 20 MB track is left out: it is read like the others, only slower.
      const tracks = list.outputs!.CDAudio.flatMap((cd) => cd.AudioRecord);
      // AudioId is text in the reply and a bigint in the seed, so the seed's id is turned into
      // text first; compared directly the two would never be equal and the large track would stay
      // in.
      for (const track of tracks.filter((t) => t.AudioId !== AUDIO_IDS.largeTrack.toString())) {
        const reply = await detail(token, track.EncryptAudio_id);
        // Uses the app's own reader for this operation, so the test covers the shape of the reply
        // and not just its arrival.
        const read = GetAudioDetailById.outputs.read(reply.outputs, 'outputs');
        expect(read.AudioRecord.AUDIO_ID).not.toBe(0n);
        count += 1;
      }
    }
    // Keeps the test from passing on nothing: with empty lists the loops above would end without
    // checking a single track.
    expect(count).toBeGreaterThan(10);
  }, 20_000);
});

describe('the audio screens’ client variables', () => {
  const fetches = [
    ['api/MyZeltoMobile/MainFlow/DisplayAudio/DataActionMainDataAudio', {}],
    [`${LIST}DataActionDataActionGetAudio`, { SelectWorkSheet: '302', SubjectSelectedId: '1' }],
    [`${LIST}DataActionGetId`, { SelectedAudioId: '9001' }],
  ] as const;
  // Each row's variables are laid over the same valid Student_Id, so one changed identifier
  // decides the outcome. The first row changes nothing and is the control; undefined as the
  // expected kind means the fetch is answered without an exception.
  it.each([
    ['the parent’s own', {}, undefined],
    ['another user', { CurrentUserId: 103 }, 'security'],
    ['another login session', { LoginSessionId: '1' }, 'security'],
    ['a centre of nobody in the family', { Centre_Id: String(CENTER_IDS.Bangkok) }, 'security'],
    ['the own student’s centre', { Centre_Id: String(CENTER_IDS.KualaLumpur) }, undefined],
  ])('the fetches with %s identifiers', async (_case, variables, expected) => {
    const token = await signIn('parent1@example.com');
    for (const [path, inputs] of fetches) {
      const reply = await post(
        path,
        { inputs, clientVariables: { Student_Id: '5001', ...variables } },
        token,
      );
      // The path stands on both sides so that a failed comparison shows which of the three fetches
      // it came from.
      expect([path, reply.exception?.kind]).toEqual([path, expected]);
    }
  });
});

describe('a listening report', () => {
  // Student and skit flag are the same for every case, which leaves the track, CD and level of the
  // row to decide whether the report is taken.
  const report = (token: string, source: Record<string, string>) =>
    post(
      `${LIST}ActionUpdateStudentAudio`,
      {
        versionToken: UpdateStudentAudio.token,
        inputs: { Source: { STUDENT_ID: '5001', IS_SKIT_TRACK: false, ...source } },
      },
      token,
    );
  // Mia has Math A (301: CD 8001 with tracks 9001-9003, CD 8002 with 9003-9006) and Math B (302: CD 8003).
  it.each([
    ['its own CD and level', { AUDIO_ID: '9001', LEVEL_ITEM_ID: '8001', WORKSHEET_ID: '301' }, undefined],
    [
      'a track on two CDs, by the second',
      { AUDIO_ID: '9003', LEVEL_ITEM_ID: '8002', WORKSHEET_ID: '301' },
      undefined,
    ],
    [
      'a CD of the level without the track',
      { AUDIO_ID: '9001', LEVEL_ITEM_ID: '8002', WORKSHEET_ID: '301' },
      'security',
    ],
    ['a CD of another level', { AUDIO_ID: '9001', LEVEL_ITEM_ID: '8003', WORKSHEET_ID: '301' }, 'security'],
    ['an unknown CD', { AUDIO_ID: '9001', LEVEL_ITEM_ID: '99999', WORKSHEET_ID: '301' }, 'security'],
    [
      'another level of the student',
      { AUDIO_ID: '9001', LEVEL_ITEM_ID: '8001', WORKSHEET_ID: '302' },
      'security',
    ],
    ['no level', { AUDIO_ID: '9001', LEVEL_ITEM_ID: '8001', WORKSHEET_ID: '0' }, 'security'],
  ])('a report naming %s', async (_case, source, expected) => {
    const token = await signIn('parent1@example.com');
    // Earlier cases have already left reports in the shared store, so only the difference between
    // two counts belongs to this case.
    const before = (await (
      await fetch(`${server.url}/__dev/audioReports`, { method: 'POST' })
    ).json()) as unknown[];
    const reply = await report(token, source);
    expect(reply.exception?.kind).toBe(expected);
    const after = (await (
      await fetch(`${server.url}/__dev/audioReports`, { method: 'POST' })
    ).json()) as unknown[];
    // A refused report must leave no row behind, so the count grows by 0 when a failure is
    // expected and by 1 otherwise.
    expect(after.length - before.length).toBe(expected ? 0 : 1);
  });
});
