// The application core's level audio: a track's record and the ranks of the parent's subjects.
import { GetAudioDetailById, GetParentRankNo } from '../../../src/audio/operations';
import { decryptParts, splitToken } from '../../../src/platform/cipher';
import { dec } from '../../../src/model/runtime';
import { audioIdKeyText, userMayHaveTrack } from '../../seed/audio';
import { devControl, notYours, requireSession, serve } from '../../registry';
import type { Session } from '../../sessions';
import { levelAudios, type LevelAudioRow } from '../../seed/core';
import { studentsOfUser } from '../../seed/people';
import { subjectsOfStudent } from './enrolmentSubjects';

/** The subjects the signed-in parent's students are enrolled in. */
function subjectsOfParent(session: Session): Set<bigint> {
  const out = new Set<bigint>();
  for (const st of studentsOfUser(session.userId))
    for (const r of subjectsOfStudent(st.ID)) out.add(r.SUBJECT_ID);
  return out;
}

// The app may send the track's identifier as issued, or wrapped in an audio-id token of it.
async function resolveTrack(id: string): Promise<LevelAudioRow | undefined> {
  const direct = levelAudios().find((t) => t.ENCRYPTED_ID === id);
  if (direct) return direct;
  const parts = splitToken(id);
  if (!parts) return undefined;
  const inner = await decryptParts(parts, audioIdKeyText()).catch(() => undefined);
  return inner === undefined ? undefined : levelAudios().find((t) => t.ENCRYPTED_ID === inner);
}

// An unknown track is an empty record; one of a subject the parent's students do not study is refused.
serve(GetAudioDetailById, async (inputs, ctx) => {
  const s = requireSession(ctx);
  const track = await resolveTrack(inputs.EncryptedAudio_Id);
  if (!track) return {};
  if (!subjectsOfParent(s).has(track.SUBJECT_ID)) throw notYours();
  // A level track also needs a student of the caller who has that level.
  if (!userMayHaveTrack(s.userId, track.ID)) throw notYours();
  return {
    AudioRecord: {
      AUDIO_ID: track.ID,
      AUDIO_FILE: track.FILE,
      AUDIO_DURATION: track.DURATION,
      AUDIO_TRACK_NAME: track.TRACK_NAME,
      AUDIO_SUBJECT: track.SUBJECT_ID.toString(),
      AUDIO_LEVEL: track.LEVEL_ID.toString(),
      AUDIO_LEVEL_RANK: track.LEVEL_RANK,
    },
  };
});

serve(GetParentRankNo, (_inputs, ctx) => {
  const studied = subjectsOfParent(requireSession(ctx));
  const ranks = new Map<bigint, Set<number>>();
  for (const t of levelAudios().where((x) => studied.has(x.SUBJECT_ID)))
    ranks.set(t.SUBJECT_ID, (ranks.get(t.SUBJECT_ID) ?? new Set()).add(t.LEVEL_RANK));
  return {
    RankingNoList: [...ranks].map(([subject, set]) => ({
      SubjectId: subject.toString(),
      RankNo: [...set].sort((a, b) => a - b).map((r) => dec(r)),
    })),
  };
});

/** The tracks of the demo data with the identifiers the app downloads them by. */
devControl('levelAudios', () =>
  levelAudios()
    .all()
    .map((t) => ({
      id: t.ID.toString(),
      encryptedId: t.ENCRYPTED_ID,
      subject: t.SUBJECT_ID.toString(),
      level: t.LEVEL_ID.toString(),
    })),
);
