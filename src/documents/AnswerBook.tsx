import * as Accordion from '@radix-ui/react-accordion';
import { useRef, useState } from 'react';
import { useAction, useCallContext, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchAggregate, fetchData } from '../core/requests';
import { bytesToBase64 } from '../model/runtime';
import { SearchInputStructureRec, type ANSWERBOOKList } from '../model/RuviziDuzada_ZAV';
import { UserException } from '../platform/exceptions';
import { useT } from '../platform/i18n';
import { isOnline } from '../platform/network';
import { TitleBar } from '../widgets/Common_CW/Common_MCW/TitleBar';
import { LoadingBlock } from '../widgets/Common_CW/Common_MCW/LoadingBlock';
import { Popup } from '../widgets/kit/Popup';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { cx } from '../widgets/kit/classes';
import { WindowedRows } from '../widgets/kit/WindowedRows';
import { AnswerBook_Filter, type DropdownItems, type FilterCriteria } from './AnswerBook_Filter';
import { BookIcon, ChevronDown, ChevronRight, FilterIcon, SearchIcon } from './icons';
import {
  AnswerBooksListOutputs,
  GetAnswerbookFileByID,
  GetAnswerbooksList2,
  GetData,
  GetDataOutputs,
} from './operations';
import { LumivisBase64 } from './viewer/LumivisBase64';
import './answerBook.css';

export const NO_FILTER_MATCH = 'There are no information matched the applied filter.';
export const ADJUST_FILTER = 'Please adjust or clear the current filter.';
export const LIST_FAILED = 'The answer books could not be loaded.';
export const SEARCH_MAX = 100;
/** A book's row before it is measured (one line of name). */
const ROW_HEIGHT_PX = 52;

export interface AnswerBookProps {
  CenterId: bigint;
  StudentId: bigint;
  IsFromMyTorva: boolean;
  UserEmail: string;
  BackOnClick?: () => void | Promise<void>;
}

type Book = ANSWERBOOKList[number];

/** The answer books of the student's subjects, searched and filtered, and the chosen one in the viewer. */
export function AnswerBook({ CenterId, StudentId, IsFromMyTorva, BackOnClick }: AnswerBookProps) {
  const t = useT();
  const ctx = useCallContext('AnswerBook');
  const [IsOffline, setIsOffline] = useState(() => !isOnline());
  const [SearchInput, setSearchInput] = useState(() => SearchInputStructureRec.create());
  const [IsOnFiltering, setIsOnFiltering] = useState(false);
  const [IsOpenPopupFilter, setIsOpenPopupFilter] = useState(false);
  const [DisplayPDFScreen, setDisplayPDFScreen] = useState(false);
  const [SelectAnswerBook, setSelectAnswerBook] = useState('');
  const [shownTitle, setShownTitle] = useState('');
  const [lists, setLists] = useState<{
    Subject_Local: DropdownItems;
    Level: DropdownItems;
    Category: DropdownItems;
  }>({ Subject_Local: [], Level: [], Category: [] });
  const [collapsed, setCollapsed] = useState<string[]>([]);

  // The values of the moment for the requests; the opened document is not among what they carry.
  const now = useRef({ SearchInput, IsOnFiltering, SelectedAnswerBookId: 0n });
  now.current.SearchInput = SearchInput;
  now.current.IsOnFiltering = IsOnFiltering;
  const screenData = () => ({
    CenterId,
    StudentId,
    IsFromMyTorva,
    SearchInput: now.current.SearchInput,
    IsOnFiltering: now.current.IsOnFiltering,
    SelectedAnswerBookId: now.current.SelectedAnswerBookId,
  });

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
    const next = { ...now.current.SearchInput, ...criteria };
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
    now.current.SelectedAnswerBookId = book.ID;
    const rows = await fetchAggregate(GetAnswerbookFileByID, {
      inputs: screenData(),
      maxRecords: 1,
      context: ctx,
    });
    const file = rows.List[0]?.ANSWERBOOK_FILE.ANSWERBOOK_BIN_FILE;
    if (!file || file.length === 0)
      throw new UserException(t('This answer book cannot be opened at the moment.'));
    setSelectAnswerBook(bytesToBase64(file));
    // The file came, so the device is online now: a block made offline still gets its viewer.
    setIsOffline(false);
    setShownTitle(book.NAME);
    setDisplayPDFScreen(true);
  });

  const TitleBarBack = async () => {
    if (DisplayPDFScreen) setDisplayPDFScreen(false);
    else await BackOnClick?.();
  };

  const subjects = bookList.data.SubJectList;
  const anyCriterion =
    SearchInput.SearchCategorie !== '' || SearchInput.SearchLevel !== '' || SearchInput.SearchSubject !== '';
  // The list is asked for once `GetData` has answered: when that fails there is no list to wait for.
  const dataFailed = data.hasFailed && !data.isDataFetched;
  const listFailed = (bookList.hasFailed || dataFailed) && !bookList.isDataFetched;
  const firstLoad = !bookList.isDataFetched && !listFailed;
  const viewerDocument =
    SelectAnswerBook === '' || subjects.length === 0 ? data.data.EmptyPDF : SelectAnswerBook;

  const searchInput = (
    <label className={cx('answer-book-search', IsFromMyTorva && 'SetAnswerBookSearch')}>
      <SearchIcon />
      <input
        id={IsFromMyTorva ? 'Input_Search' : 'Input_Search2'}
        type="search"
        maxLength={SEARCH_MAX}
        placeholder={t('Search')}
        aria-label={t('Search')}
        autoComplete="off"
        value={SearchInput.SearchName}
        onChange={(e) => FilterData(e.target.value)}
      />
    </label>
  );

  return (
    <div className={cx('AnswerBook', DisplayPDFScreen && 'is-document')}>
      <TitleBar Title={DisplayPDFScreen ? shownTitle : t('Answer Books')} Back={TitleBarBack} />
      {!DisplayPDFScreen && (
        <section className="contents-section">
          {IsFromMyTorva ? (
            <div className="answer-book-search-row">
              {searchInput}
              <button
                type="button"
                className={cx('answer-book-filter-button', IsOnFiltering && 'is-filtering')}
                aria-label={t('Filter')}
                aria-pressed={IsOnFiltering}
                disabled={!bookList.isDataFetched}
                onClick={() => setIsOpenPopupFilter(true)}
              >
                <FilterIcon />
              </button>
            </div>
          ) : (
            searchInput
          )}
          {firstLoad ? (
            <div className="answer-book-loading" aria-busy="true" aria-label={t('Loading')}>
              <span />
              <span />
              <span />
            </div>
          ) : listFailed ? (
            <RetryNotice
              text={t(LIST_FAILED)}
              onRetry={() => void (dataFailed ? data.refresh() : bookList.refresh())}
            />
          ) : subjects.length > 0 ? (
            <Accordion.Root
              type="multiple"
              className="answer-book-subjects"
              value={subjects.map((s) => String(s.SubjectId)).filter((id) => !collapsed.includes(id))}
              onValueChange={(open) =>
                setCollapsed(subjects.map((s) => String(s.SubjectId)).filter((id) => !open.includes(id)))
              }
            >
              {subjects.map((s) => (
                <Accordion.Item
                  key={String(s.SubjectId)}
                  value={String(s.SubjectId)}
                  className="answer-book-subject"
                >
                  <Accordion.Header asChild>
                    <h2 className="answer-book-subject__header">
                      <Accordion.Trigger className="answer-book-subject__trigger">
                        <span className="answer-book-subject__name">{s.Subject}</span>
                        <span className="answer-book-subject__count">{s.AnswerBook.length}</span>
                        <ChevronDown />
                      </Accordion.Trigger>
                    </h2>
                  </Accordion.Header>
                  <Accordion.Content className="answer-book-subject__content">
                    <WindowedRows
                      as="ul"
                      className="answer-book-rows"
                      count={s.AnswerBook.length}
                      estimateSize={ROW_HEIGHT_PX}
                      rowKey={(i) => String(s.AnswerBook[i]!.ID)}
                      row={(i) => {
                        const book = s.AnswerBook[i]!;
                        return (
                          <button
                            type="button"
                            className="answer-book-row"
                            onClick={() => void LinkOnClick(book)}
                          >
                            <BookIcon />
                            <span className="answer-book-row__name">{book.NAME}</span>
                            <ChevronRight />
                          </button>
                        );
                      }}
                    />
                  </Accordion.Content>
                </Accordion.Item>
              ))}
            </Accordion.Root>
          ) : (
            <div className="answer-book-empty" role="status">
              {anyCriterion ? (
                <p className="answer-book-empty__filter">
                  {t(NO_FILTER_MATCH)}
                  <br />
                  {t(ADJUST_FILTER)}
                </p>
              ) : (
                <p className="answer-book-empty__none">{t('No Result')}</p>
              )}
            </div>
          )}
        </section>
      )}
      <div className={cx('answer-book-document', !DisplayPDFScreen && 'display-none')}>
        {!IsOffline && (
          <LumivisBase64
            Base64={DisplayPDFScreen || SelectAnswerBook !== '' ? viewerDocument : ''}
            showToolbarButton_Download={false}
            showToolbarButton_FindInDocument={false}
            showToolbarButton_Bookmark={false}
            showToolbarButton_Print={false}
            showToolbarButton_OpenFile={false}
            showToolbarButton_SecondaryToolbarToggle={false}
            showToolbarButton_PresentationMode={false}
          />
        )}
      </div>
      <Popup
        open={IsOpenPopupFilter}
        className="popup-search-filter-ab"
        title={t('Filter')}
        titleClassName="popup-search-filter-ab__title"
      >
        <button
          type="button"
          className="popup-search-filter-ab__close"
          onClick={() => setIsOpenPopupFilter(false)}
        >
          <span aria-hidden="true">×</span> {t('Close')}
        </button>
        {IsOpenPopupFilter && (
          <AnswerBook_Filter
            SearchInput={SearchInput}
            CountryId={data.data.Country}
            Subjecttext={data.data.SubjectId}
            category={lists.Category}
            level={lists.Level}
            Subject={lists.Subject_Local}
            FilterData={popupSearchAnswerbookFilterData}
          />
        )}
      </Popup>
      <LoadingBlock ShowLoading={opening} />
    </div>
  );
}
