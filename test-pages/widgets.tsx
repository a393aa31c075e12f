// Every block of the widget library with sample data, for the end-to-end tests; not part of the app.
import '../src/widgets/theme.css';
import './widgets.css';
import { StrictMode, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FeedbackMessages } from '../src/app/FeedbackMessages';
import { AdvancedDropdownSearchPopup } from '../src/widgets/AdvancedDropdownSearch/AdvancedDropdownSearchPopup';
import { CommomButonGroup } from '../src/widgets/Common_CW/CommomButonGroup';
import { LoadingBlock } from '../src/widgets/Common_CW/Common_MCW/LoadingBlock';
import { LongTextEllipsis } from '../src/widgets/Common_CW/Common_MCW/LongTextEllipsis';
import { MenuIcon } from '../src/widgets/Common_CW/Common_MCW/MenuIcon';
import { PopupPreceed as PopupPreceedMCW } from '../src/widgets/Common_CW/Common_MCW/PopupPreceed';
import { TitleBar } from '../src/widgets/Common_CW/Common_MCW/TitleBar';
import { TitleBarForUserGuideDetail } from '../src/widgets/Common_CW/Common_MCW/TitleBarForUserGuideDetail';
import { CustomDatePicker } from '../src/widgets/Common_CW/datepicker/CustomDatePicker';
import { LayoutBlankWithFooter } from '../src/widgets/Common_CW/Layouts_CW/LayoutBlankWithFooter';
import { LoadingPopup } from '../src/widgets/Common_CW/LoadingPopup';
import { PopupDelete } from '../src/widgets/Common_CW/PopupDelete';
import { PopupNoti } from '../src/widgets/Common_CW/PopupNoti';
import { PopupPreceed } from '../src/widgets/Common_CW/PopupPreceed';
import { Tooltip_Set_Digit } from '../src/widgets/Common_CW/Tooltip_Set_Digit';
import { UserGuideMain } from '../src/widgets/Common_CW/UserGuideMain';
import { ConnectionHandler, SetTimeoutIntervalList } from '../src/widgets/CommonWidget_CW/actions';
import { LazyDropdownSearchCustom } from '../src/widgets/LazyDropdownSearch/LazyDropdownSearchCustom';
import type { DropdownItemCustomRec } from '../src/model/LazyDropdownSearch';
import type { AdvancedDropDown_ItemRec, DropdownItemList } from '../src/model/CommonWidget_CW';
import { NULL_DATE_TIME } from '../src/model/runtime';
import { USER_GUIDEList } from '../src/model/Common_CW';

// Both calls run once, as the module loads and before the first render at the end. Inside `Page`
// they would run again with its redraws, and StrictMode repeats component bodies in development.
ConnectionHandler();
SetTimeoutIntervalList();

/**
 * `Value` is the place in this list counted from 1, as text: Bangsar is '1', Wangsa Maju '12'.
 * None is '', which `Page` uses for "nothing chosen". `SearchKeyword` is in lower case because the
 * host's filter lowers the typed text before it compares. Sri Petaling stands after Subang Jaya,
 * so the list as given is not in alphabetical order. Adding or moving a name changes the values
 * that the event log shows.
 */
const CENTRES: DropdownItemCustomRec[] = [
  'Bangsar',
  'Bukit Jalil',
  'Cheras',
  'Damansara Utama',
  'Kepong',
  'Petaling Jaya',
  'Puchong',
  'Setapak',
  'Shah Alam',
  'Subang Jaya',
  'Sri Petaling',
  'Wangsa Maju',
].map((Text, i) => ({ Value: String(i + 1), Text, SearchKeyword: Text.toLowerCase() }));

// Guides as the back end sends them: the identifier and the attributes it defines beside it.
const GUIDES = USER_GUIDEList.read(
  [
    {
      ID: 1,
      TITLE: 'Getting started with My Zelto',
      DESCRIPTION: 'Signing in, your dashboard and notices',
      UPDATED_ON: '2026-10-01T02:00:00Z',
    },
    {
      ID: 2,
      TITLE: 'Level audio',
      DESCRIPTION: 'Downloading and playing the CDs of a level',
      UPDATED_ON: '2026-11-12T02:00:00Z',
    },
  ],
  'guides',
);

/**
 * The order matters: `Page` numbers these from 1, and its preselected item names English as '2'. A
 * subject put before English would part that value from its text.
 */
const SUBJECTS = ['Mathématiques', 'English', 'Español', 'Ciência', 'Português', 'Français'];

/**
 * The heading's id is made from the section's, so 'tp-lazy' gives 'tp-lazy-h', and
 * `aria-labelledby` makes that heading the section's accessible name. Each id must therefore be
 * used once on the page, or a section could take its name from another's heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} className="tp-section" aria-labelledby={`${id}-h`}>
      <h2 id={`${id}-h`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Acts as host to the widgets: it holds the values they show, passes them down as props, and takes
 * changes back through their callbacks. Many callbacks also add a line to the event log, drawn as
 * an ordered list, so what a widget reported can be read from the page itself.
 */
function Page() {
  // Lines are only ever added at the end, which is why the list can use the index as its key. The
  // length has a second use: the first dropdown counts as valid while the log is empty, so any
  // logged event, even from another widget, turns on its "Required" state until a centre is
  // chosen.
  const [log, setLog] = useState<string[]>([]);
  // The updater form adds to the newest list, so a callback kept from an earlier render loses no
  // lines. It builds a new array rather than pushing, so StrictMode's second run of the updater
  // does not double a line.
  const note = (line: string) => setLog((l) => [...l, line]);
  // An empty `Value` means no choice yet; the validity check of the first dropdown tests for
  // exactly that.
  const [centre, setCentre] = useState<DropdownItemCustomRec>({ Value: '', Text: '', SearchKeyword: '' });
  // Only the second dropdown reads this. It has `IsAutoFilter` off, so the rows it is given change
  // only when its filter callback sets them here.
  const [hostMatches, setHostMatches] = useState(CENTRES);
  const [dob, setDob] = useState(NULL_DATE_TIME);
  // Set by hand, not worked out from the date: the "Validate date" button makes it invalid
  // whatever date is held, and the next date returned makes it valid again.
  const [dobValid, setDobValid] = useState({ Valid: true, ValidationMessage: '' });
  // A ref keeps one array, with the same item objects, for the life of the page. The `map` runs at
  // every render, but only its first result is kept, so a redraw caused by a log line does not
  // hand the popup a new list.
  const subjects = useRef<AdvancedDropDown_ItemRec[]>(
    SUBJECTS.map((Text, i) => ({ Value: String(i + 1), Text, IsSelected: false })),
  );
  // Every subject starts with `IsSelected` false, so the starting choice is stated here alone.
  // Both fields match the second entry of `SUBJECTS`.
  const preselected = useRef<DropdownItemList>([{ Value: '2', Text: 'English' }]);
  // Stays empty until the first `OnChange`; the preselected English is not copied into it.
  const [chosen, setChosen] = useState('');
  // One value for all five popups, so at most one is open at a time and '' closes whichever it is.
  const [popup, setPopup] = useState<'' | 'proceed' | 'proceedMCW' | 'delete' | 'noti' | 'loading'>('');
  // Apart from `popup`, so the veil can be shown whatever popup is open. While it is on, a "stop"
  // button is drawn, whose click turns it off.
  const [veil, setVeil] = useState(false);

  return (
    <LayoutBlankWithFooter
      Content={
        <>
          <TitleBar Title="Widget library" Back={() => note('TitleBar.Back')} />
          <Section id="tp-lazy" title="Single-select dropdown">
            <LazyDropdownSearchCustom
              SearchResultValues={CENTRES}
              SelectedItem={centre}
              PromptText="Select"
              SearchPrompt="Search..."
              EmptyText="No match Found"
              IsAutoSort
              IsValid={centre.Value !== '' || log.length === 0}
              ErrorMessage="Required"
              OnItemSelected={(item) => {
                // The choice comes back to the dropdown as `SelectedItem`. Picking Cheras, third
                // in the list, logs "OnItemSelected:3:Cheras".
                setCentre(item);
                note(`OnItemSelected:${item.Value}:${item.Text}`);
              }}
            />
            <p className="tp-label">Filtered by the host</p>
            <LazyDropdownSearchCustom
              SearchResultValues={hostMatches}
              IsAutoFilter={false}
              PromptText="Select"
              SearchPrompt="Search..."
              EmptyText="No match Found"
              OnFilterValueChanged={(text) => {
                // The text is logged as typed, before it is lowered for the comparison.
                note(`OnFilterValueChanged:${text}`);
                // Filters the full list, not the last matches, so deleting letters brings rows
                // back. "JAYA" leaves Petaling Jaya and Subang Jaya; an empty text matches every
                // centre.
                setHostMatches(CENTRES.filter((c) => c.SearchKeyword.includes(text.toLowerCase())));
              }}
              OnItemSelected={(item) => note(`HostFiltered.OnItemSelected:${item.Value}`)}
            />
          </Section>
          <Section id="tp-advanced" title="Multi-select dropdown">
            <AdvancedDropdownSearchPopup
              ItemList={subjects.current}
              SelectedItemsList={preselected.current}
              PromptText="Select..."
              SearchText="Search"
              EmptyText="No Result"
              IsToShowSelectAll
              ClassSufix="answerbook"
              OnChange={(items, all) => {
                // Texts are joined in the order the widget gives them: English and Español show as
                // "English|Español", while the log line has their values, "2,3".
                setChosen(items.map((i) => i.AdvancedDropDown_Item.Text).join('|'));
                note(`OnChange:${items.map((i) => i.AdvancedDropDown_Item.Value).join(',')}:${all}`);
              }}
            />
            <p className="tp-label" data-testid="advanced-chosen">
              {chosen}
            </p>
          </Section>
          <Section id="tp-date" title="Date picker">
            <CustomDatePicker
              InitialDate={dob}
              DateFormat="dd/MM/yyyy"
              InputValidation={dobValid}
              ShowTodayButton
              IsMandatory
              ReturnDateTime={(_id, value) => {
                // The new value goes back in as `InitialDate` at the next render.
                setDob(value);
                setDobValid({ Valid: true, ValidationMessage: '' });
                note(`ReturnDateTime:${value}`);
              }}
            />
            <button
              type="button"
              className="btn"
              onClick={() => setDobValid({ Valid: false, ValidationMessage: 'Required' })}
            >
              Validate date
            </button>
          </Section>
          <Section id="tp-popups" title="Popups">
            <CommomButonGroup
              Placeholder1={
                <button type="button" className="btn" onClick={() => setPopup('proceed')}>
                  Open proceed
                </button>
              }
              Placeholder2={
                <button type="button" className="btn btn-primary" onClick={() => setPopup('delete')}>
                  Open delete
                </button>
              }
            />
            <div className="tp-row">
              <button type="button" className="btn" onClick={() => setPopup('noti')}>
                Open notice
              </button>
              <button type="button" className="btn" onClick={() => setPopup('proceedMCW')}>
                Open menu proceed
              </button>
              <button
                type="button"
                className="btn"
                onClick={() => {
                  // The popup stays until a `test:loaded` event reaches the window. The listener
                  // is added only by this click, so an event sent earlier is missed, and `once`
                  // removes it after the first.
                  setPopup('loading');
                  // Its work ends when the test says so: a timer could end it before a busy test has looked.
                  window.addEventListener('test:loaded', () => setPopup(''), { once: true });
                }}
              >
                Open loading
              </button>
              <button type="button" className="btn" onClick={() => setVeil(true)}>
                Show veil
              </button>
            </div>
          </Section>
          <Section id="tp-small" title="Small blocks">
            <div className="tp-row">
              <MenuIcon Onclick={() => note('MenuIcon.Onclick')} />
              <Tooltip_Set_Digit Text="Mathematics Advanced Level" Digits={11} IsBold />
            </div>
            <div className="tp-ellipsis">
              <LongTextEllipsis String="A very long student name that does not fit into the narrow column at all" />
            </div>
            <TitleBarForUserGuideDetail
              Title="Getting started"
              UpdatedAt="2026-11-02T08:30:00.000Z"
              Back={() => note('Detail.Back')}
            />
          </Section>
          <Section id="tp-guides" title="User guides">
            <UserGuideMain
              UserGuides={GUIDES}
              OnClickBack={() => note('UserGuideMain.OnClickBack')}
              ReturnUserGuideId={(id) => note(`ReturnUserGuideId:${id}`)}
            />
          </Section>
          <ol id="event-log" aria-label="Events">
            {log.map((l, i) => (
              <li key={i}>{l}</li>
            ))}
          </ol>
          <PopupPreceed
            OpenpopupProceed={popup === 'proceed'}
            Title="Start the enrolment?"
            Description="You can come back to it later."
            Cancel={() => {
              // The popup is open only while `popup` says so, so each button's handler has to
              // clear it. Cancel and Proceed differ here only in the line they log.
              setPopup('');
              note('Proceed.Cancel');
            }}
            Proceed={() => {
              setPopup('');
              note('Proceed.Proceed');
            }}
          />
          <PopupPreceedMCW
            OpenpopupProceed={popup === 'proceedMCW'}
            Title="Add a student?"
            Description=""
            Cancel={() => setPopup('')}
            Proceed={() => setPopup('')}
          />
          <PopupDelete
            Isopen={popup === 'delete'}
            TitlePopup="Cancel this enrolment?"
            DescriptionPopup="Everything you entered for this student will be deleted."
            LeftButtonText="Keep"
            RightButtonText="Delete"
            LeftBtn={() => setPopup('')}
            RightBtn={async () => {
              // Logged before the wait, so the line appears while the popup is still open.
              note('Delete.RightBtn');
              // `popup` is still 'delete' during these 300 ms, and the promise that `RightBtn`
              // returns settles only after the state has been cleared.
              await new Promise((r) => setTimeout(r, 300));
              setPopup('');
            }}
          />
          <PopupNoti
            Isopen={popup === 'noti'}
            TitlePopup="Emergency contact"
            DescriptionPopup="At least one guardian should be an emergency contact."
            LeftButtonText="Keep as contact"
            RightButtonText="Remove"
            LeftBtn={() => setPopup('')}
            RightBtn={() => setPopup('')}
          />
          <LoadingPopup IsLoading={popup === 'loading'} TexttoShow="Saving your details, please wait" />
          <LoadingBlock ShowLoading={veil} />
          {veil ? (
            <button type="button" className="tp-stop" onClick={() => setVeil(false)}>
              stop
            </button>
          ) : null}
        </>
      }
      Footer={<span>© My Zelto</span>}
    />
  );
}

// The HTML page must hold an element with the id `app`: the `!` only quiets the type checker, and
// `createRoot` throws on null. In development StrictMode also sets up, tears down and sets up
// again each effect at mount, so the widgets' clean-up code runs here too.
createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <Page />
    <FeedbackMessages />
  </StrictMode>,
);
