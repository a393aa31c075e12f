import { useRef, useState } from 'react';
import { LatestRequest } from '../core/latestRequest';
import { useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchData, sendAction, type CallContext } from '../core/requests';
import type {
  AdvancedDropDown_ItemList,
  DropdownItemList,
  SearchInputStructureRec,
} from '../model/RuviziDuzada_ZAV';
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

/**
 * What a dropdown is to show as chosen when its items arrive. The dropdown empties the list it was given once
 * it has ticked them, so this is one list for the block's life, refilled in place.
 */
class ChosenOnArrival {
  readonly items: DropdownItems;
  constructor(items: DropdownItems) {
    this.items = [...items];
  }
  refill(items: DropdownItems) {
    this.items.splice(0, this.items.length, ...items);
  }
}

/**
 * The filter's state: the subjects and levels offered, the criteria chosen (each dropdown's choice joined
 * by the back end, the latest change winning), Clear and Apply.
 */
export function useAnswerBookFilter(props: AnswerBook_FilterProps) {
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
  // The criteria of the moment, set with `own` by the handlers that change them (the requests they send
  // carry them at once).
  const criteria = useRef(own.SearchInput);
  const [choices] = useState(() => ({
    subjects: new ChosenOnArrival(props.Subject),
    levels: new ChosenOnArrival(props.level),
  }));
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
        criteria.current = { ...props.SearchInput };
        setOwn({
          SearchInput: criteria.current,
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
      choices.levels.refill(temp.current.Templevel);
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
    choices.subjects.refill([]);
    choices.levels.refill([]);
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
  return {
    subjects,
    levels,
    choices,
    levelsEnabled: own.SearchInput.SearchSubject !== '',
    Isclear,
    AdvancedDropdownSearchOnChange,
    Clear,
    Apply,
  };
}
