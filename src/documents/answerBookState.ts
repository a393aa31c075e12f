/*
 * Holds the state and requests behind the answer-book block. The screen data is fetched first and
 * the book list after it; a text search, an applied filter or changed inputs then fetch again.
 * Handlers write new search values to a ref and to state together, because requests read the ref
 * while rendering reads the state. Opening a book fetches its file, turns the bytes into Base64
 * and shows the viewer.
 */
import { useRef, useState } from 'react';
import { useAction, useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchAggregate, fetchData } from '../core/requests';
import { bytesToBase64 } from '../model/runtime';
import { SearchInputStructureRec, type ANSWERBOOKList } from '../model/RuviziDuzada_ZAV';
import { UserException } from '../platform/exceptions';
import { useT } from '../platform/i18n';
import { isOnline } from '../platform/network';
import type { DropdownItems, FilterCriteria } from './answerBookFilterState';
import {
  AnswerBooksListOutputs,
  GetAnswerbookFileByID,
  GetAnswerbooksList2,
  GetData,
  GetDataOutputs,
} from './operations';

/**
 * Longest search text sent, in UTF-16 units: of a 130-character text, FilterData keeps the first
 * 100.
 */
export const SEARCH_MAX = 100;

export type Book = ANSWERBOOKList[number];

export interface AnswerBookInputs {
  CenterId: bigint;
  StudentId: bigint;
  IsFromMyTorva: boolean;
}

/** The answer books' requests and what the parent chose: the search, the filter and the book opened. */
export function useAnswerBook({ CenterId, StudentId, IsFromMyTorva }: AnswerBookInputs) {
  const t = useT();
  const ctx = useCallContext('AnswerBook');
  // Read once when the block is made. Within this hook only a successfully opened book changes it,
  // and only to false.
  const [IsOffline, setIsOffline] = useState(() => !isOnline());
  const [SearchInput, setSearchInput] = useState(() => SearchInputStructureRec.create());
  const [IsOnFiltering, setIsOnFiltering] = useState(false);
  const [IsOpenPopupFilter, setIsOpenPopupFilter] = useState(false);
  const [DisplayPDFScreen, setDisplayPDFScreen] = useState(false);
  const [SelectAnswerBook, setSelectAnswerBook] = useState('');
  // Each opening is counted: the viewer loads the book again when its bytes are the same as the last.
  const [openings, setOpenings] = useState(0);
  const [shownTitle, setShownTitle] = useState('');
  const [lists, setLists] = useState<{
    Subject_Local: DropdownItems;
    Level: DropdownItems;
    Category: DropdownItems;
  }>({ Subject_Local: [], Level: [], Category: [] });

  // The values of the moment for the requests, set with the state by the handlers that change it (a request
  // sent from the same handler carries them); the opened document is not among what they carry.
  const now = useRef({ SearchInput, IsOnFiltering, SelectedAnswerBookId: 0n });
  // Built anew for each request, so it picks up whatever the ref holds at that moment.
  const screenData = () => ({
    CenterId,
    StudentId,
    IsFromMyTorva,
    SearchInput: now.current.SearchInput,
    IsOnFiltering: now.current.IsOnFiltering,
    SelectedAnswerBookId: now.current.SelectedAnswerBookId,
  });

  // On demand: it waits for the screen data's reply, a search or an applied filter.
  const bookList = useDataFetch(
    'AnswerBook.GetAnswerbooksList2',
    (turn) => fetchData(GetAnswerbooksList2, { inputs: screenData(), context: turn }),
    () => AnswerBooksListOutputs.create(),
    { onDemand: true },
  );
  const data = useDataFetch(
    'AnswerBook.GetData',
    (turn) => fetchData(GetData, { inputs: screenData(), context: turn }),
    () => GetDataOutputs.create(),
    { onAfterFetch: () => bookList.refresh() },
  );
  useLifecycle('AnswerBook', { OnParametersChanged: () => data.refresh() }, [
    CenterId,
    StudentId,
    IsFromMyTorva,
  ]);

  // Replaces only the name, so the criteria of an applied filter stay in force.
  const FilterData = (SearchName: string) => {
    const next = { ...now.current.SearchInput, SearchName: SearchName.slice(0, SEARCH_MAX) };
    now.current.SearchInput = next;
    setSearchInput(next);
    void bookList.refresh();
  };

  const popupSearchAnswerbookFilterData = (
    criteria: FilterCriteria,
    Subject: DropdownItems,
    Level: DropdownItems,
    Category: DropdownItems,
  ) => {
    // The criteria overwrite their three fields; the name typed in the search box survives.
    const next = { ...now.current.SearchInput, ...criteria };
    // One non-empty criterion is enough: subject "3,7" with the other two empty gives true, and
    // applying after Clear gives false.
    const filtering =
      criteria.SearchSubject !== '' || criteria.SearchLevel !== '' || criteria.SearchCategorie !== '';
    now.current.SearchInput = next;
    now.current.IsOnFiltering = filtering;
    setSearchInput(next);
    setIsOnFiltering(filtering);
    setLists({ Subject_Local: Subject, Level, Category });
    setIsOpenPopupFilter(false);
    return bookList.refresh();
  };

  const [LinkOnClick, opening] = useAction('AnswerBook.LinkOnClick', async (book: Book) => {
    // Must come before screenData() is called below, or the request would carry the book opened
    // before.
    now.current.SelectedAnswerBookId = book.ID;
    const rows = await fetchAggregate(GetAnswerbookFileByID, {
      inputs: screenData(),
      maxRecords: 1,
      context: ctx,
    });
    // No row, no file and an empty file all end in the exception, before any state changes, so the
    // document and title shown earlier stay as they were.
    const file = rows.List[0]?.ANSWERBOOK_FILE.ANSWERBOOK_BIN_FILE;
    if (!file || file.length === 0)
      throw new UserException(t('This answer book cannot be opened at the moment.'));
    setSelectAnswerBook(bytesToBase64(file));
    setOpenings((n) => n + 1);
    // The file came, so the device is online now: a block made offline still gets its viewer.
    setIsOffline(false);
    setShownTitle(book.NAME);
    setDisplayPDFScreen(true);
  });

  return {
    data,
    bookList,
    IsOffline,
    SearchInput,
    IsOnFiltering,
    IsOpenPopupFilter,
    setIsOpenPopupFilter,
    DisplayPDFScreen,
    setDisplayPDFScreen,
    SelectAnswerBook,
    openings,
    shownTitle,
    lists,
    FilterData,
    popupSearchAnswerbookFilterData,
    LinkOnClick,
    opening,
  };
}
