import { useRef, useState } from 'react';
import { LatestRequest } from '../core/latestRequest';
import { useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchData, sendAction, type CallContext } from '../core/requests';
import type {
  AdvancedDropDown_ItemList,
  DropdownItemList,
  SearchInputStructureRec,
} from '../model/RuviziDuzada_ZAV';
import { isDesktop } from '../platform/device';
import { useT } from '../platform/i18n';
import { AdvancedDropdownSearchPopup } from '../widgets/AdvancedDropdownSearch/AdvancedDropdownSearchPopup';
import { cx } from '../widgets/kit/classes';
import { ChevronDown, ChevronUp, FilterIcon, TrashIcon } from './icons';
import { Search, SearchOutputs, SearchWorkSheet, SearchWorkSheetOutputs, String_Join } from './operations';

/** The filter's criteria: the chosen identifiers, each joined with this separator. */
export const SEPARATOR = ',';

export type DropdownItems = DropdownItemList;
export interface FilterCriteria {
  SearchCategorie: string;
  SearchLevel: string;
  SearchSubject: string;
}

export interface AnswerBook_FilterProps {
  SearchInput: SearchInputStructureRec;
  CountryId: bigint;
  Subjecttext: string;
  category: DropdownItems;
  level: DropdownItems;
  Subject: DropdownItems;
  FilterData?: (
    SearchInput: FilterCriteria,
    Subject: DropdownItems,
    Level: DropdownItems,
    Category: DropdownItems,
  ) => void | Promise<void>;
}

type Chosen = { AdvancedDropDown_Item: { Value: string; Text: string } }[];
const asItems = (chosen: Chosen): DropdownItems =>
  chosen.map(({ AdvancedDropDown_Item: i }) => ({ Value: i.Value, Text: i.Text }));
const unticked = (list: AdvancedDropDown_ItemList): AdvancedDropDown_ItemList =>
  list.map((i) => ({ ...i, IsSelected: false }));

/** Subjects and levels to narrow the answer books by, with Clear and Apply. */
export function AnswerBook_Filter(props: AnswerBook_FilterProps) {
  const t = useT();
  const ctx = useCallContext('AnswerBook_Filter');
  // The block's own copies of its inputs: its steps change them, the host's next change replaces them.
  const [own, setOwn] = useState(() => ({
    SearchInput: { ...props.SearchInput },
    Subject: [...props.Subject],
    level: [...props.level],
    category: [...props.category],
  }));
  const [Isclear, setIsclear] = useState(false);
  const temp = useRef({
    TempSubject: [...props.Subject],
    Templevel: [...props.level],
    Tempcategory: [...props.category],
  });
  const criteria = useRef(own.SearchInput);
  criteria.current = own.SearchInput;
  // What each dropdown is to show as chosen when its items arrive; the dropdown empties the list it was given.
  const subjectChoice = useRef<DropdownItems>([...props.Subject]);
  const levelChoice = useRef<DropdownItems>([...props.level]);
  // A later change of the same dropdown (or Clear) aborts the join of the one before.
  const [joins] = useState(() => [new LatestRequest(ctx), new LatestRequest(ctx)] as const);

  const filterData = (context: CallContext) => ({
    inputs: { SearchInput: criteria.current, CountryId: props.CountryId, Subjecttext: props.Subjecttext },
    context,
  });
  const [subjects, setSubjects] = useState<AdvancedDropDown_ItemList>([]);
  const [levels, setLevels] = useState<AdvancedDropDown_ItemList>([]);
  const search = useDataFetch(
    'AnswerBook_Filter.Search',
    (turn) => fetchData(Search, filterData(turn)),
    () => SearchOutputs.create(),
    { onAfterFetch: (d) => setSubjects(d.Subject2) },
  );
  const worksheets = useDataFetch(
    'AnswerBook_Filter.SearchWorkSheet',
    (turn) => fetchData(SearchWorkSheet, filterData(turn)),
    () => SearchWorkSheetOutputs.create(),
    { onDemand: true, onAfterFetch: (d) => setLevels(d.WorkSheet2) },
  );

  const For_OnParameter = false;
  useLifecycle(
    'AnswerBook_Filter',
    {
      OnParametersChanged: async () => {
        setOwn({
          SearchInput: { ...props.SearchInput },
          Subject: [...props.Subject],
          level: [...props.level],
          category: [...props.category],
        });
        if (For_OnParameter) {
          await search.refresh();
          await worksheets.refresh();
        }
      },
    },
    [props.SearchInput, props.Subject, props.level, props.category],
  );

  const joinIds = async (items: DropdownItems, change: CallContext) =>
    (
      await sendAction(
        String_Join,
        { List: items.map((i) => ({ Text: { Value: i.Value } })), Separator: SEPARATOR },
        { context: change },
      )
    ).Text;

  /** Dropdown 0 chose subjects, dropdown 1 levels; a later change of the same dropdown wins. */
  const AdvancedDropdownSearchOnChange = async (SelectedItems: Chosen, dropdown: 0 | 1) => {
    const change = joins[dropdown].next();
    const items = asItems(SelectedItems);
    if (dropdown === 0) {
      temp.current.TempSubject = items;
      const SearchSubject = await joinIds(items, change);
      if (!change.alive()) return;
      // The levels offered follow the subjects; the chosen ones that remain offered stay chosen.
      levelChoice.current.splice(0, levelChoice.current.length, ...temp.current.Templevel);
      temp.current.Templevel = [];
      criteria.current = { ...criteria.current, SearchSubject, SearchLevel: '' };
      setOwn((o) => ({ ...o, SearchInput: criteria.current }));
      if (SearchSubject === '') setLevels([]);
      else await worksheets.refresh();
    } else {
      temp.current.Templevel = items;
      const SearchLevel = await joinIds(items, change);
      if (!change.alive()) return;
      criteria.current = { ...criteria.current, SearchLevel };
      setOwn((o) => ({ ...o, SearchInput: criteria.current }));
    }
  };

  const Clear = () => {
    setIsclear(true);
    criteria.current = { ...criteria.current, SearchCategorie: '', SearchSubject: '', SearchLevel: '' };
    temp.current = { TempSubject: [], Templevel: [], Tempcategory: [] };
    subjectChoice.current.length = 0;
    levelChoice.current.length = 0;
    for (const join of joins) join.stop();
    setOwn({ SearchInput: criteria.current, Subject: [], category: [], level: [] });
    setSubjects((list) => unticked(list));
    setLevels([]);
  };

  const Apply = () =>
    props.FilterData?.(
      {
        SearchCategorie: criteria.current.SearchCategorie,
        SearchLevel: criteria.current.SearchLevel,
        SearchSubject: criteria.current.SearchSubject,
      },
      temp.current.TempSubject,
      temp.current.Templevel,
      temp.current.Tempcategory,
    );

  const small = !isDesktop();
  return (
    <div className="answer-book-filter">
      {(
        [
          [t('Subjects'), subjects, subjectChoice.current, true, 0],
          [t('Levels'), levels, levelChoice.current, own.SearchInput.SearchSubject !== '', 1],
        ] as const
      ).map(([label, ItemList, SelectedItemsList, Enable, dropdown]) => (
        <div className="answer-book-filter__field" key={dropdown}>
          <span className="answer-book-filter__label">{label}</span>
          <AdvancedDropdownSearchPopup
            ItemList={ItemList}
            SelectedItemsList={SelectedItemsList}
            IsClears={Isclear}
            Enable={Enable}
            PromptText={t('Select...')}
            ClassSufix="answerbook"
            OpenIcon={<ChevronDown />}
            CloseIcon={<ChevronUp />}
            OnChange={(items) => AdvancedDropdownSearchOnChange(items, dropdown)}
          />
        </div>
      ))}
      <div className="answer-book-filter__buttons">
        <button type="button" className={cx('btn', small && 'btn-small', 'common-mcw-error')} onClick={Clear}>
          <TrashIcon />
          {t('Clear Filter')}
        </button>
        <button
          type="button"
          className={cx('btn', small && 'btn-small', 'answer-book-filter__apply')}
          onClick={() => void Apply()}
        >
          <FilterIcon />
          {t('Apply Filter')}
        </button>
      </div>
    </div>
  );
}
