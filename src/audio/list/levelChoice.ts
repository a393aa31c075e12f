import { getClientVariable } from '../../core/clientVariables';
import { LatestRequest } from '../../core/latestRequest';
import type { CallContext } from '../../core/requests';
import { WorksheetLevelRec, type SubjectTitleRec } from '../../model/Common_CW';
import { GerWorkSheetDetail, type Block } from './block';
import { showKeptList } from './keptList';
import type { ListFetch } from './listFetch';
import { isUnreachable } from './listRequest';
import type { listSession } from './listSession';
import { listKey, subjectOf, type ListLevelSubjectState } from './state';

/** The subject and level shown: their choice (after the session check), a refused one put back. */
export function levelChoice(b: Block, fetch: ListFetch, session: ReturnType<typeof listSession>) {
  // Level and subject changes: a later one aborts an earlier one's session check; a refused change goes
  // back only if it is the last.
  const changes = new LatestRequest(b.ctx);

  /**
   * A refused change puts back what it marked (`back`), unless a later change was asked meanwhile or the
   * list shown is already the new one.
   */
  const undoRefusedChange = (change: CallContext, back: Partial<ListLevelSubjectState>) => {
    const s = b.get();
    if (change.alive() && b.alive() && s.ListFor !== listKey(s)) b.set(back);
  };

  const SetLevelWorkSheet = (item: SubjectTitleRec | undefined) =>
    b.set({ WorkSheetDisplay: [...(item?.ButtonLevelStructure ?? [])] });

  const OnInitialize = () => {
    const first = b.get().SubjectTitleAndButtonLevels[0];
    const subject = subjectOf(first);
    b.set({
      SubjectSelected: subject,
      SubjectSelectedPlayer: subject,
      IsDefault: getClientVariable('Student_Id') !== 0n,
    });
    SetLevelWorkSheet(first);
  };

  const changeLevel = (worksheetlevel: WorksheetLevelRec, change: CallContext) =>
    fetch.onList(async () => {
      const before = b.get();
      b.set({ HasLoading: true });
      try {
        if (await session.CheckSessionOnAfterFetch(change)) return;
        b.set({
          SelectWorkSheet: worksheetlevel.Worksheet_Id,
          IsDefault: false,
          SelectWorkSheetText: worksheetlevel.Worksheet_Text,
        });
        await fetch.refreshGetAllAudio();
      } catch (e) {
        if (!isUnreachable(e)) {
          // Refused: the level marked goes back to the one whose list is still shown.
          undoRefusedChange(change, {
            SelectWorkSheet: before.SelectWorkSheet,
            IsDefault: before.IsDefault,
            SelectWorkSheetText: before.SelectWorkSheetText,
          });
          throw e;
        }
        // Without a network the level's list kept on the device shows (the session is checked next time).
        b.set({ SelectWorkSheet: worksheetlevel.Worksheet_Id, IsDefault: false });
        await showKeptList(b, b.get());
      } finally {
        // A change a later one replaced leaves the loading state to that one.
        if (change.alive() && b.alive()) b.set({ HasLoading: false });
      }
    });

  // The level a change is on its way to: a second tap on its button asks nothing more.
  let changing: { level: bigint; change: CallContext } | undefined;
  const LevelOnChange = async (worksheetlevel: WorksheetLevelRec) => {
    if (changing?.level === worksheetlevel.Worksheet_Id) return;
    const change = changes.next();
    changing = { level: worksheetlevel.Worksheet_Id, change };
    try {
      await changeLevel(worksheetlevel, change);
    } finally {
      if (changing?.change === change) changing = undefined;
    }
  };

  const SubjectOnChange = async (subjectId: bigint) => {
    const s = b.get();
    if (s.HasLoading) return;
    const item = s.SubjectTitleAndButtonLevels.find((x) => x.Subject_id === subjectId);
    if (!item) return;
    // The player's level when it is one of this subject's, else the subject's first level.
    const playerLevel = s.Player.Binary
      ? item.ButtonLevelStructure.find((l) => l.Id_Worksheet === s.SelectWorkSheetPlayer.Worksheet_Id)
      : undefined;
    const level = playerLevel ?? item.ButtonLevelStructure[0];
    const change = changes.next();
    b.set({ SubjectSelected: subjectOf(item), HasSubjectChange: true });
    SetLevelWorkSheet(item);
    try {
      await changeLevel(
        WorksheetLevelRec.create({
          Worksheet_Id: level?.Id_Worksheet ?? 0n,
          Worksheet_Text: level?.Text ?? '',
        }),
        change,
      );
    } catch (e) {
      // Refused: the subject shown goes back with its list.
      undoRefusedChange(change, {
        SubjectSelected: s.SubjectSelected,
        WorkSheetDisplay: s.WorkSheetDisplay,
        HasSubjectChange: s.HasSubjectChange,
      });
      throw e;
    }
  };

  return {
    OnInitialize,
    SetLevelWorkSheet,
    GerWorkSheetDetail: () => GerWorkSheetDetail(b),
    LevelOnChange,
    SubjectOnChange,
  };
}
