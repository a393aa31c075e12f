import { useState } from 'react';
import { createStore } from 'zustand';
import { getClientVariable } from '../../core/clientVariables';
import { useStoreState } from '../../core/storeState';
import {
  ColorSelectedRec,
  SubjectSelectedPlayerStructureRec,
  WorksheetLevelRec,
  type ButtonLevelStructureRec,
  type CDAudioMobileAppRec,
  type SubjectTitleRec,
} from '../../model/Common_CW';
import { emptyGetAudio, type DataActionGetAudioOutputs } from '../operations';

export interface ListLevelSubjectInputs {
  SubjectTitleAndButtonLevels: SubjectTitleRec[];
  SelectWorkSheet: bigint;
  BackPage?: () => void | Promise<void>;
}

/** What the player holds: the track's bytes (once, as a Blob) and where it came from. */
export interface PlayerTrack {
  Binary: Blob | undefined;
  /** The track the bytes are of (0 while the player holds none). */
  AudioId: bigint;
  Name: string;
  EncryptAudioId: string;
  IsAutoPlay: boolean;
}

/** The player bar's four layout values (custom properties of the `footerheight` element). */
export interface FooterLayout {
  height: string;
  width: string;
  paddingLeft: string;
  svgDisplay: string;
}
export const DEFAULT_FOOTER: FooterLayout = {
  height: '13vh',
  width: '100%',
  paddingLeft: '10px',
  svgDisplay: 'inline-block',
};

export interface ListLevelSubjectState {
  SubjectTitleAndButtonLevels: SubjectTitleRec[];
  SelectWorkSheet: bigint;
  SubjectSelected: SubjectSelectedPlayerStructureRec;
  SubjectSelectedPlayer: SubjectSelectedPlayerStructureRec;
  IsDefault: boolean;
  WorkSheetDisplay: ButtonLevelStructureRec[];
  SelectWorkSheetText: string;
  SelectWorkSheetPlayer: WorksheetLevelRec;
  SelectedColorSVG: ColorSelectedRec;
  HasLoading: boolean;
  LEVELITEM_List: bigint[];
  DownloadedAudioID: string;
  Pending_Download: string;
  Loading: boolean;
  IsDownloading: boolean;
  PopupError: boolean;
  PopupInsufficientStorage: boolean;
  PopupAlertDownloading: boolean;
  IsForceEnableDownload: boolean;
  IsOpenSearch: boolean;
  SearchTextVar: string;
  ShowFullSize: boolean;
  Footer: FooterLayout;
  SelectedCDAudioIndex: number;
  SelectedRecordAudioIndex: number;
  /** Where the player's track sits in `CDAudioPlayerBackup` (the backup positions of the variants). */
  Loc_SelectedCDAudioIndex: number;
  Loc_SelectedRecordAudio_Index: number;
  SelectedAudioId: bigint;
  /** The chosen track's identifier as decimal text: the key of the lists that look stored tracks up by text. */
  CurrentEncryptAudio_id: string;
  Audio_Player_Level_ID: bigint;
  HasPlay: boolean;
  CDAudioPlayerBackup: CDAudioMobileAppRec[];
  SumTrackPlayedBackup: number;
  CountTrackClicker: number;
  HasSubjectChange: boolean;
  /** The local query's ids of the level shown. */
  GetAllAudio: bigint[];
  GetAudio: DataActionGetAudioOutputs;
  isGetAudioFetched: boolean;
  /** The subject and level (`listKey`) whose CDs `GetAudio` holds; empty before the first list. */
  ListFor: string;
  /** A list, or a level or subject change, is being fetched. */
  IsListLoading: boolean;
  /** The list shown is the one kept on the device: the back end could not be reached. */
  IsOffline: boolean;
  Player: PlayerTrack;
}

/** The subject and level a list is of: the CDs shown belong to the buttons marked only when the keys agree. */
export const listKey = (s: Pick<ListLevelSubjectState, 'SelectWorkSheet' | 'SubjectSelected'>) =>
  `${s.SelectWorkSheet}|${s.SubjectSelected.SUBJECTIdentifier}`;

export function subjectOf(item: SubjectTitleRec | undefined): SubjectSelectedPlayerStructureRec {
  return SubjectSelectedPlayerStructureRec.create(
    item
      ? {
          SubjectShortName: item.SubjectShortName,
          SubjectName: item.Subject_Text,
          SUBJECTIdentifier: item.Subject_id,
          Subject_Code: item.Subject_Code,
        }
      : {},
  );
}

/** The block's start: the first subject (a default one, identifier 0, when there is none). */
export function initialState(inputs: ListLevelSubjectInputs): ListLevelSubjectState {
  const first = inputs.SubjectTitleAndButtonLevels[0];
  const subject = subjectOf(first);
  return {
    SubjectTitleAndButtonLevels: inputs.SubjectTitleAndButtonLevels,
    SelectWorkSheet: inputs.SelectWorkSheet,
    SubjectSelected: subject,
    SubjectSelectedPlayer: subject,
    IsDefault: getClientVariable('Student_Id') !== 0n,
    WorkSheetDisplay: first?.ButtonLevelStructure ?? [],
    SelectWorkSheetText: '',
    SelectWorkSheetPlayer: WorksheetLevelRec.create(),
    SelectedColorSVG: ColorSelectedRec.create(),
    HasLoading: false,
    LEVELITEM_List: [],
    DownloadedAudioID: '',
    Pending_Download: '',
    Loading: false,
    IsDownloading: false,
    PopupError: false,
    PopupInsufficientStorage: false,
    PopupAlertDownloading: false,
    IsForceEnableDownload: false,
    IsOpenSearch: false,
    SearchTextVar: '',
    ShowFullSize: false,
    Footer: DEFAULT_FOOTER,
    SelectedCDAudioIndex: -1,
    SelectedRecordAudioIndex: -1,
    Loc_SelectedCDAudioIndex: -1,
    Loc_SelectedRecordAudio_Index: -1,
    SelectedAudioId: 0n,
    CurrentEncryptAudio_id: '',
    Audio_Player_Level_ID: 0n,
    HasPlay: false,
    CDAudioPlayerBackup: [],
    SumTrackPlayedBackup: 0,
    CountTrackClicker: 0,
    HasSubjectChange: false,
    GetAllAudio: [],
    GetAudio: emptyGetAudio(),
    isGetAudioFetched: false,
    ListFor: '',
    // The block's first list starts as it mounts.
    IsListLoading: true,
    IsOffline: false,
    Player: { Binary: undefined, AudioId: 0n, Name: '', EncryptAudioId: '', IsAutoPlay: false },
  };
}

export type SetState<T> = (change: Partial<T> | ((s: T) => Partial<T>)) => void;

const whole = <T>(s: T) => s;

/**
 * A block's own store, as the wizards' and the dropdowns': its chains read at once what they or another one
 * just set, and every change redraws the block (a reply's, such as a level of thousands of tracks, in a
 * transition: `useStoreState`). Answers the state as drawn, and the store.
 */
export function useBlockStore<T>(init: () => T) {
  const [store] = useState(() => createStore<T>()(init));
  return [useStoreState(store, whole), store] as const;
}
