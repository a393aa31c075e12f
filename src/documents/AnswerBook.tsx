/*
 * Draws the search row, the list of books and the document viewer as one block, with
 * `useAnswerBook` holding the requests, the criteria and the chosen book. Typing and the filter
 * popup change the criteria in that hook, and the list it fetches comes back down to
 * `AnswerBookList`. Choosing a row calls `LinkOnClick`, and `DisplayPDFScreen` then decides
 * whether the list or the document is seen. Only the folded subjects are kept in the component
 * itself.
 */
import { startTransition, useState } from 'react';
import { useT } from '../platform/i18n';
import { TitleBar } from '../widgets/Common_CW/Common_MCW/TitleBar';
import { LoadingBlock } from '../widgets/Common_CW/Common_MCW/LoadingBlock';
import { Popup } from '../widgets/kit/Popup';
import { cx } from '../widgets/kit/classes';
import { AnswerBook_Filter } from './AnswerBook_Filter';
import { AnswerBookList } from './AnswerBookList';
import { SEARCH_MAX, useAnswerBook, type AnswerBookInputs } from './answerBookState';
import { FilterIcon, SearchIcon } from './icons';
import { LumivisBase64 } from './viewer/LumivisBase64';
import './answerBook.css';

export { ADJUST_FILTER, LIST_FAILED, NO_FILTER_MATCH } from './AnswerBookList';
export { SEARCH_MAX } from './answerBookState';

export interface AnswerBookProps extends AnswerBookInputs {
  UserEmail: string;
  /**
   * May be left out, in which case Back on the list does nothing; a promise it returns is awaited.
   */
  BackOnClick?: () => void | Promise<void>;
}

/** The answer books of the student's subjects, searched and filtered, and the chosen one in the viewer. */
export function AnswerBook({ CenterId, StudentId, IsFromMyTorva, BackOnClick }: AnswerBookProps) {
  const t = useT();
  const books = useAnswerBook({ CenterId, StudentId, IsFromMyTorva });
  // Ids of the folded subjects as strings, empty at first so that every subject starts open. It
  // has to live here: `AnswerBookList` is unmounted while a document is shown and would lose it.
  const [collapsed, setCollapsed] = useState<string[]>([]);

  // Back has two levels: with a document open it returns to the list, and only from the list does
  // it leave the block.
  const TitleBarBack = async () => {
    if (books.DisplayPDFScreen) books.setDisplayPDFScreen(false);
    else await BackOnClick?.();
  };

  // Read without a check, so the hook's `data` must hold a `SubJectList` even before the first
  // reply.
  const subjects = books.bookList.data.SubJectList;
  const anyCriterion =
    books.SearchInput.SearchCategorie !== '' ||
    books.SearchInput.SearchLevel !== '' ||
    books.SearchInput.SearchSubject !== '';
  // The list is asked for once `GetData` has answered: when that fails there is no list to wait for.
  const dataFailed = books.data.hasFailed && !books.data.isDataFetched;
  // A failure counts only while no list has been fetched; after that the rows stay on screen. If
  // `GetData` fails, the list's own `hasFailed` is still false, so without `dataFailed` the
  // loading placeholder would never give way to the retry notice.
  const listFailed = (books.bookList.hasFailed || dataFailed) && !books.bookList.isDataFetched;
  // Before a list is fetched exactly one of `firstLoad` and `listFailed` is true; afterwards both
  // are false.
  const firstLoad = !books.bookList.isDataFetched && !listFailed;
  const viewerDocument =
    books.SelectAnswerBook === '' || subjects.length === 0
      ? books.data.data.EmptyPDF
      : books.SelectAnswerBook;

  // Built once for two layouts: beside the filter button when `IsFromMyTorva` is set, alone
  // otherwise. Each change goes straight to `FilterData`.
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
        value={books.SearchInput.SearchName}
        onChange={(e) => books.FilterData(e.target.value)}
      />
    </label>
  );

  // The list section is removed while a document is open, but the viewer is only hidden by a
  // class, so it stays mounted between books. It gets an empty string until a book is first chosen
  // or the document screen opens; after that it gets the chosen book, or `EmptyPDF` when none is
  // chosen or the list has no subjects. Retry repeats `GetData` if that failed, since the list
  // waits for it. The filter is mounted only while its popup is open, so each opening starts from
  // the current criteria.
  return (
    <div className={cx('AnswerBook', books.DisplayPDFScreen && 'is-document')}>
      <TitleBar Title={books.DisplayPDFScreen ? books.shownTitle : t('Answer Books')} Back={TitleBarBack} />
      {!books.DisplayPDFScreen && (
        <section className="contents-section">
          {IsFromMyTorva ? (
            <div className="answer-book-search-row">
              {searchInput}
              <button
                type="button"
                className={cx('answer-book-filter-button', books.IsOnFiltering && 'is-filtering')}
                aria-label={t('Filter')}
                aria-pressed={books.IsOnFiltering}
                disabled={!books.bookList.isDataFetched}
                // Drawn in a transition: the filter's first drawing is long on a slow phone.
                onClick={() => startTransition(() => books.setIsOpenPopupFilter(true))}
              >
                <FilterIcon />
              </button>
            </div>
          ) : (
            searchInput
          )}
          <AnswerBookList
            firstLoad={firstLoad}
            failed={listFailed}
            onRetry={() => void (dataFailed ? books.data.refresh() : books.bookList.refresh())}
            subjects={subjects}
            collapsed={collapsed}
            onCollapse={setCollapsed}
            filtered={anyCriterion}
            onOpen={(book) => void books.LinkOnClick(book)}
          />
        </section>
      )}
      <div className={cx('answer-book-document', !books.DisplayPDFScreen && 'display-none')}>
        {!books.IsOffline && (
          <LumivisBase64
            Base64={books.DisplayPDFScreen || books.SelectAnswerBook !== '' ? viewerDocument : ''}
            opening={books.openings}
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
        open={books.IsOpenPopupFilter}
        className="popup-search-filter-ab"
        title={t('Filter')}
        titleClassName="popup-search-filter-ab__title"
      >
        <button
          type="button"
          className="popup-search-filter-ab__close"
          onClick={() => books.setIsOpenPopupFilter(false)}
        >
          <span aria-hidden="true">×</span> {t('Close')}
        </button>
        {books.IsOpenPopupFilter && (
          <AnswerBook_Filter
            SearchInput={books.SearchInput}
            CountryId={books.data.data.Country}
            Subjecttext={books.data.data.SubjectId}
            category={books.lists.Category}
            level={books.lists.Level}
            Subject={books.lists.Subject_Local}
            FilterData={books.popupSearchAnswerbookFilterData}
          />
        )}
      </Popup>
      <LoadingBlock ShowLoading={books.opening} />
    </div>
  );
}
