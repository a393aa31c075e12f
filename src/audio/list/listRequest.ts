import { AppException } from '../../platform/exceptions';
import { ListLevelSubjectData, type ListLevelSubjectData as Data } from '../operations';
import type { ListLevelSubjectState } from './state';

/** A failure that says nothing but that the back end could not be reached. */
export const isUnreachable = (e: unknown) => e instanceof AppException && e.kind === 'communication';

/** What the list's data actions carry of the block's state; the chosen track is the player's. */
export function listRequestData(s: ListLevelSubjectState, chosenIdentifier?: string): Data {
  const selected =
    s.CDAudioPlayerBackup[s.Loc_SelectedCDAudioIndex]?.AudioRecord[s.Loc_SelectedRecordAudio_Index];
  return ListLevelSubjectData.create({
    SelectWorkSheet: s.SelectWorkSheet,
    SubjectSelectedId: s.SubjectSelected.SUBJECTIdentifier,
    DownloadedAudioID: s.DownloadedAudioID,
    Pending_Download: s.Pending_Download,
    SelectedAudioId: s.SelectedAudioId,
    SelectedEncryptAudioId: chosenIdentifier ?? selected?.EncryptAudio_id ?? '',
    IsDefault: s.IsDefault,
    HasSubjectChange: s.HasSubjectChange,
  });
}
