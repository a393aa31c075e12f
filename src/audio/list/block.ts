import type { RefObject } from 'react';
import type { CallContext } from '../../core/requests';
import { log } from '../../platform/log';
import { WorksheetLevelRec, type CDAudioMobileAppRec } from '../../model/Common_CW';
import type { ListSites } from '../operations';
import type { PlayerControl } from '../player/usePlayer';
import { findLevelButton } from '../trackState';
import type { FooterLayout, ListLevelSubjectInputs, ListLevelSubjectState, SetState } from './state';
import { messageOf, nameOf } from '../../model/runtime/errors';

export type FullSizeScript = 'expand' | 'collapse' | 'collapseNarrow';
export interface DeviceFacts {
  phone: boolean;
  landscape: boolean;
  userAgent: string;
}

/**
 * One level audio list: the main one or a variant. What differs between them is this data and these few
 * strategies; the lists' state, fetches, actions and view are shared.
 */
export interface ListVariant {
  /** The block's name: traces read "<name>.<action>". */
  name: string;
  /** The name its unhandled failures are routed under (to its flow's handler). */
  flowSource: string;
  sites: ListSites;
  /** Rows of the stored-track query on a change of the host's inputs. */
  paramChangeLimit: number;
  /** The names the view's track and subject taps carry in traces. */
  actionNames: { trackChange: string; subjectChange: string };
  /** The CDs being downloaded travel to the back end too (a second join, `Pending_Download`). */
  joinsPendingDownloads: boolean;
  /** A CD's button: its tracks one after another, or every matching track button of the CD pressed. */
  cdButton: 'inTurn' | 'pressTrackButtons';
  /** The stored row of a chosen track is found by its id, or by its id written as text (digits only). */
  storedTrackKey: 'id' | 'text';
  /** The player bar's height for each of the full-size switch's scripts. */
  fullSizeHeight(script: FullSizeScript, device: DeviceFacts): string;
  /** Shown besides the log when a listening report fails. */
  onReportFailed?: () => void;
  /** Runs once after the first drawing; answers its clean-up. */
  ready?: (layFooter: (footer: FooterLayout) => void, source: string) => () => void;
  /** The last step after each list reply: may change the tracks' identifiers. */
  afterListReply?: (cds: CDAudioMobileAppRec[]) => Promise<CDAudioMobileAppRec[]>;
  /** The identifier to send for a track's `EncryptAudio_id`; rejects when it cannot be had. */
  trackIdentifier?: (encryptAudioId: string) => Promise<string>;
}

/** Choosing a track of the list (a tap, the proposed one) or of the player's CD (next and back). */
export type ChooseTrack = (
  CDAudioIndex: number,
  AudioRecordIndex: number,
  FromClickTrackorDefaults: boolean,
  LEVEL_ITEMIdentifier?: bigint,
  autoPlay?: boolean,
) => Promise<void>;

/** One mounted list: its variant, its state and its link to the screen. */
export interface Block {
  variant: ListVariant;
  ctx: CallContext;
  get(): ListLevelSubjectState;
  set: SetState<ListLevelSubjectState>;
  alive(): boolean;
  inputs(): ListLevelSubjectInputs;
  /** "<block>.<action>", the label of traces and error logs. */
  source(action: string): string;
  /** The player over the list's track, once drawn. */
  player: RefObject<PlayerControl | null>;
}

/** The offline popup opened (over the two other popups, which close) or closed. */
export function Popup(b: Block, IsOpen: boolean): void {
  b.set({ PopupError: IsOpen, PopupInsufficientStorage: false, PopupAlertDownloading: false });
}

/** A trace and an error line for a failure an action handles itself. */
export function logHandled(b: Block, action: string, e: unknown): void {
  const message = messageOf(e);
  log.trace(`${message} (${nameOf(e) ?? 'Error'})`, b.source(action));
  log.error(message, b.source(action));
}

/** The player takes the level shown, with its button's colours. */
export function GerWorkSheetDetail(b: Block): void {
  const s = b.get();
  const button = findLevelButton(
    s.SubjectTitleAndButtonLevels,
    s.SubjectSelected.SUBJECTIdentifier,
    s.SelectWorkSheet,
  );
  b.set({
    SelectWorkSheetPlayer: WorksheetLevelRec.create(
      button
        ? {
            Worksheet_Id: button.Id_Worksheet,
            Worksheet_Text: button.Text,
            WorkSheet_Code: button.WorkSheet_Code,
            ColorBase: button.ColorBase,
            ColorBG: button.ColorBG,
            ColorBotton: button.ColorBotton,
            ColorText: button.ColorText,
          }
        : {},
    ),
  });
}
