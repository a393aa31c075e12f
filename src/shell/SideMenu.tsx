/*
 * Draws the menu button, the side bar it opens and two popups, and turns a tapped request into the
 * enrolment screen. What the bar offers is computed from the CheckEnable answer together with four
 * client-variable switches. A request tap stores its type, asks whether a draft exists, and then
 * navigates or opens the Proceed popup, whose button discards a draft and repeats the check.
 * Portal access skips that check, and the new-level request opens its own popup instead. Feature
 * taps navigate by fixed key.
 */
import * as Accordion from '@radix-ui/react-accordion';
import { useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useShallow } from 'zustand/react/shallow';
import { setClientVariables, useClientVariables } from '../core/clientVariables';
import { runFlow } from '../core/flow';
import { useCallContext, useDataFetch } from '../core/lifecycle';
import { fetchAggregate, fetchData, sendAction } from '../core/requests';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { useT } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { MenuIcon } from '../widgets/Common_CW/Common_MCW/MenuIcon';
import { PopupPreceed } from '../widgets/Common_CW/Common_MCW/PopupPreceed';
import { cx } from '../widgets/kit/classes';
import { useModalLayer } from '../widgets/kit/modalLayer';
import { discardLatestDraft } from './discardDraft';
import { CheckEnableOutputs, SideMenuSites } from './operations';
import { shellBlocks } from './shellBlocks';
import {
  FEATURE_SCREENS,
  sideMenuEntries,
  type MenuKey,
  type RequestEntry,
  type SideMenuEntries,
} from './sideMenuEntries';

export interface SideMenuProps {
  /**
   * The item and sub-item that are currently shown. Item 3 puts the "Online Resources" title in
   * bold, and sub-item 0 within it also marks Forms. The default of -1 matches neither.
   */
  ActiveItem?: number;
  ActiveSubItem?: number;
}

/**
 * The texts here and in REQUEST_LABELS go through t when drawn, so they double as translation
 * keys: changing one also detaches it from its translations.
 */
const FEATURE_LABELS: Record<MenuKey, string> = {
  audio: 'Audio',
  answer_books: 'Answer Books',
  worksheet_submission: 'Worksheet Submission',
  forms: 'Forms',
};

const REQUEST_LABELS: Record<RequestEntry, string> = {
  new_subject: 'Enrol in a New Subject',
  new_level: 'Request a New Level',
  portal_access: 'Request Parent Portal Access',
  change_centre: 'Change Centre',
  trial: 'Request a Trial',
  resume_suspended: 'Resume Suspended Student',
  become_full_student: 'Become a Full Student',
};

/**
 * The new-level request is excluded by type because it has no enrolment type to open. The values
 * are functions so that ENROLL_TYPE is read at the tap and not while this module loads.
 */
const REQUEST_TYPES: Record<Exclude<RequestEntry, 'new_level'>, () => number> = {
  new_subject: () => ENROLL_TYPE.EnrollNewSubject,
  portal_access: () => ENROLL_TYPE.EZC,
  change_centre: () => ENROLL_TYPE.RequestChangeCenter,
  trial: () => ENROLL_TYPE.ExistingStudentTrial,
  resume_suspended: () => ENROLL_TYPE.RequestResumeSuspended,
  become_full_student: () => ENROLL_TYPE.BecomeMyZelto,
};

/** Opens a feature screen by its fixed key; any other key leads nowhere. */
export function OnClickMenu(key: string): void {
  // Checking own properties keeps inherited names such as "toString" from passing as a key, which
  // the in operator would let through.
  if (Object.hasOwn(FEATURE_SCREENS, key))
    navigateTo(`/MyZeltoMobile/${FEATURE_SCREENS[key as keyof typeof FEATURE_SCREENS]}`);
}

/** The header's side menu: the chosen student's features, online resources and requests. */
export function SideMenu({ ActiveItem = -1, ActiveSubItem = -1 }: SideMenuProps) {
  const t = useT();
  const ctx = useCallContext('SideMenu');
  const [open, setOpen] = useState(false);
  // Read when the page is opened, so the entry tapped last wins.
  const enrollmentType = useRef(0);
  const [isPopupProceed, setIsPopupProceed] = useState(false);
  const [isPopupRequestNewLevel, setIsPopupRequestNewLevel] = useState(false);
  // The selector builds a new object on each run. The shallow comparison hands back the previous
  // one while the four switches are equal, so changes to other client variables do not redraw the
  // menu.
  const switches = useClientVariables(
    useShallow((s) => ({
      IS_ALLOWED_STD_AUDIO: s.IS_ALLOWED_STD_AUDIO,
      IS_ALLOWED_STD_ANSWERBOOK: s.IS_ALLOWED_STD_ANSWERBOOK,
      IS_ALLOWED_STD_FORM: s.IS_ALLOWED_STD_FORM,
      IS_ENABLED_REG_EXISTING_STD: s.IS_ENABLED_REG_EXISTING_STD,
    })),
  );

  // Until the reply arrives the menu is drawn from these defaults, with HasSubjectCan_Enroll
  // already true. CheckEnable's other flags keep the defaults of CheckEnableOutputs.
  const checkEnable = useDataFetch(
    'SideMenu.CheckEnable',
    (turn) => fetchData(SideMenuSites.CheckEnable, { context: turn }),
    () => CheckEnableOutputs.create({ HasSubjectCan_Enroll: true }),
  );
  // Refreshed when the new-level popup opens. One record is enough because only the first name is
  // used, and the empty list makes the popup receive an empty name until then.
  const centerName = useDataFetch(
    'SideMenu.GetCenterName',
    (turn) =>
      fetchAggregate(SideMenuSites.GetCenterName, {
        context: turn,
        maxRecords: 1,
        startIndex: 0,
      }),
    () => ({ List: [], Count: 0 }),
    { onDemand: true },
  );

  // Four types start a new enrolment, so the stored draft id is reset to 0n: an id of 77n becomes
  // 0n for a trial but stays 77n for a resumed student or portal access. The variables are written
  // before navigating, so they are already set when the enrolment screen opens.
  const DirectToPage = () => {
    const type = enrollmentType.current;
    const clearsDraft = [
      ENROLL_TYPE.ExistingStudentTrial,
      ENROLL_TYPE.EnrollNewSubject,
      ENROLL_TYPE.BecomeMyZelto,
      ENROLL_TYPE.RequestChangeCenter,
    ].includes(type);
    setClientVariables(clearsDraft ? { EnrollType: type, StudentEnrollment_Id: 0n } : { EnrollType: type });
    navigateTo('AddStudent', { EnrollTypeId: type });
  };

  // The type is stored before the wait, because both DirectToPage and a later Proceed take it from
  // the ref. If two checks overlap, whichever reply comes first navigates with the type of the
  // later tap.
  const CheckDraftReDirect = async (type: number) => {
    enrollmentType.current = type;
    if (type === ENROLL_TYPE.EZC) return DirectToPage();
    const { HassomeDraft } = await sendAction(SideMenuSites.SingleDraftStudentFound, {}, { context: ctx });
    // When this runs again from Proceed the popup is already open, so setting true merely leaves
    // it there for the next draft.
    if (HassomeDraft) setIsPopupProceed(true);
    else DirectToPage();
  };
  // Taps are not blocked: each sends its check again.
  const runCheckDraft = (type: number) =>
    void runFlow('SideMenu.CheckDraftReDirect', () => CheckDraftReDirect(type));

  // When discardLatestDraft does not report that the way is clear, nothing else happens: the popup
  // stays open and the type stays in the ref, so pressing Proceed again is a complete retry.
  const PopupPreceedProceed = async () => {
    // One draft goes at each Proceed: the check runs again and keeps the popup while another is left.
    if (await discardLatestDraft(SideMenuSites, ctx)) await CheckDraftReDirect(enrollmentType.current);
  };

  // The popup opens at once and the centre name follows when its request ends. Closing sends no
  // request.
  const PopupRequestNewLevel = async () => {
    const next = !isPopupRequestNewLevel;
    setIsPopupRequestNewLevel(next);
    if (next) await centerName.refresh();
  };
  const toggleNewLevel = () => runFlow('SideMenu.PopupRequestNewLevel', PopupRequestNewLevel);

  // The popup comes from a block registered elsewhere. Without one, nothing is drawn for it below.
  const NewLevelPopup = shellBlocks().PopupRequestNewLevel;
  const onRequest = (entry: RequestEntry) =>
    entry === 'new_level' ? void toggleNewLevel() : runCheckDraft(REQUEST_TYPES[entry]());

  // Both popups are siblings of the side bar and not its children, so they keep their state and
  // stay on the page when the bar is closed.
  return (
    <>
      <MenuIcon Onclick={() => setOpen(true)} />
      {open && (
        <SideBar title={t('MAIN MENU')} closeText={t('Close')} onClose={() => setOpen(false)}>
          <MenuEntries
            entries={sideMenuEntries(checkEnable.data, switches)}
            formsActive={ActiveItem === 3}
            formsChosen={ActiveItem === 3 && ActiveSubItem === 0}
            onRequest={onRequest}
          />
        </SideBar>
      )}
      <PopupPreceed
        OpenpopupProceed={isPopupProceed}
        Title={t('An enrolment is in progress')}
        Description={t('You have an enrolment that is not finished yet. Proceed to start a new one instead?')}
        Cancel={() => setIsPopupProceed(false)}
        Proceed={() => PopupPreceedProceed()}
      />
      {NewLevelPopup && (
        <NewLevelPopup
          IsPopupRequestNewLevel={isPopupRequestNewLevel}
          CentreName={centerName.data.List[0]?.NAME ?? ''}
          BackButton={() => setIsPopupRequestNewLevel(false)}
        />
      )}
    </>
  );
}

/** The bar over the page, from the left: it closes on its Close, a tap beside it and Escape. */
function SideBar(props: { title: string; closeText: string; onClose: () => void; children: ReactNode }) {
  // The layer covers the overlay and the bar together, while content is the dialog alone. Both are
  // passed to useModalLayer, so the overlay must stay inside the first and outside the second.
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalLayer(layer, content);
  // Drawing into the body frees the bar from clipping and stacking set by the header that contains
  // the menu.
  return createPortal(
    <div ref={layer}>
      <div className="sidebar-overlay" onClick={props.onClose} />
      <div
        ref={content}
        className="sidebar"
        id="SideBar"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={(e) => {
          // Keys are heard on the dialog itself, so Escape works while the focus is inside it. The
          // negative tabIndex lets code focus the dialog without adding a tab stop.
          if (e.key === 'Escape') props.onClose();
        }}
      >
        <div className="sidebar-header">
          <h2 id={titleId} className="sidebar-title">
            {props.title}
          </h2>
          <button type="button" className="sidebar-close" onClick={props.onClose}>
            <span aria-hidden="true">×</span> {props.closeText}
          </button>
        </div>
        {props.children}
      </div>
    </div>,
    document.body,
  );
}

/** The menu's entries: the student's features, the online resources and the requests the student may make. */
function MenuEntries({
  entries,
  formsActive,
  formsChosen,
  onRequest,
}: {
  entries: SideMenuEntries;
  /** The forms screens are shown (their group's title in bold), and the forms list among them. */
  formsActive: boolean;
  /**
   * True implies formsActive, since the caller derives both from item 3 and adds the sub-item
   * condition here.
   */
  formsChosen: boolean;
  onRequest: (entry: RequestEntry) => void;
}) {
  const t = useT();
  // Shared by the feature list and the Forms entry, which sits inside a group and is the one
  // caller that passes an extra class.
  const feature = (key: MenuKey, className?: string) => (
    <button key={key} type="button" className={cx('menu-item', className)} onClick={() => OnClickMenu(key)}>
      {t(FEATURE_LABELS[key])}
    </button>
  );
  // Both groups start expanded each time the bar opens: the accordion keeps its own state, and
  // closing the bar unmounts it. A group with nothing to offer is left out together with its
  // title.
  return (
    <nav className="sidebar-content">
      {entries.features.map((k) => feature(k))}
      <Accordion.Root type="multiple" defaultValue={['online', 'requests']}>
        {entries.onlineResources && (
          <Accordion.Item value="online" className="menu-group">
            <Accordion.Header asChild>
              <div>
                <Accordion.Trigger className={cx('menu-group-title', formsActive && 'active-menuBold')}>
                  {t('Online Resources')}
                </Accordion.Trigger>
              </div>
            </Accordion.Header>
            <Accordion.Content className="menu-group-content">
              {feature('forms', formsChosen ? 'active-menuBold' : undefined)}
            </Accordion.Content>
          </Accordion.Item>
        )}
        {entries.requests.length > 0 && (
          <Accordion.Item value="requests" className="menu-group">
            <Accordion.Header asChild>
              <div>
                <Accordion.Trigger className="menu-group-title">{t('Requests')}</Accordion.Trigger>
              </div>
            </Accordion.Header>
            <Accordion.Content className="menu-group-content">
              {entries.requests.map((r) => (
                <button key={r} type="button" className="menu-item" onClick={() => onRequest(r)}>
                  {t(REQUEST_LABELS[r])}
                </button>
              ))}
            </Accordion.Content>
          </Accordion.Item>
        )}
      </Accordion.Root>
    </nav>
  );
}
