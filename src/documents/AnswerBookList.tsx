/*
 * Chooses what stands in the list's place from the flags it is given, then hands the subjects to a
 * windowed accordion that asks for rows by index. It keeps no state: folding, retrying and opening
 * a book all go back to the caller through callbacks.
 */
import { useT } from '../platform/i18n';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { WindowedAccordion } from '../widgets/kit/WindowedAccordion';
import type { Book } from './answerBookState';
import { BookIcon, ChevronDown, ChevronRight } from './icons';

export const NO_FILTER_MATCH = 'There are no information matched the applied filter.';
export const ADJUST_FILTER = 'Please adjust or clear the current filter.';
export const LIST_FAILED = 'The answer books could not be loaded.';
/** A book's row before it is measured (one line of name). */
const ROW_HEIGHT_PX = 52;
/**
 * Defined outside the component, so the accordion gets the same object at every render.
 */
const SUBJECT_CLASSES = {
  root: 'answer-book-subjects',
  item: 'answer-book-subject',
  header: 'answer-book-subject__header',
  trigger: 'answer-book-subject__trigger',
  content: 'answer-book-subject__content',
  rows: 'answer-book-rows',
};

interface Subject {
  SubjectId: bigint;
  Subject: string;
  AnswerBook: Book[];
}

/** The list's place: its placeholder while it first loads, its failure, the books by subject, or none. */
export function AnswerBookList(p: {
  firstLoad: boolean;
  failed: boolean;
  onRetry: () => void;
  subjects: readonly Subject[];
  /** The subjects the parent folded; kept while a book is open, so the list comes back as it was. */
  collapsed: readonly string[];
  onCollapse: (collapsed: string[]) => void;
  /**
   * Picks the wording for an empty list. The caller sets it for a category, level or subject; a
   * search text alone leaves it false and gives "No Result".
   */
  filtered: boolean;
  onOpen: (book: Book) => void;
}) {
  const t = useT();
  if (p.firstLoad)
    return (
      <div className="answer-book-loading" aria-busy="true" aria-label={t('Loading')}>
        <span />
        <span />
        <span />
      </div>
    );
  // Has to come before the empty check: with no list fetched, empty `subjects` would read as "No
  // Result" and offer no way to try again.
  if (p.failed) return <RetryNotice text={t(LIST_FAILED)} onRetry={p.onRetry} />;
  if (p.subjects.length === 0)
    return (
      <div className="answer-book-empty" role="status">
        {p.filtered ? (
          <p className="answer-book-empty__filter">
            {t(NO_FILTER_MATCH)}
            <br />
            {t(ADJUST_FILTER)}
          </p>
        ) : (
          <p className="answer-book-empty__none">{t('No Result')}</p>
        )}
      </div>
    );
  // The accordion works with open ids and the caller with folded ones, so each is the other's
  // complement within the present list. With ids 1, 2, 3 and 2 folded, 1 and 3 are open; folding 3
  // reports 2 and 3. A subject not in the list at that moment drops out of the folded ids and is
  // open when it returns.
  const ids = p.subjects.map((s) => String(s.SubjectId));
  return (
    <WindowedAccordion
      classes={SUBJECT_CLASSES}
      estimateSize={ROW_HEIGHT_PX}
      open={ids.filter((id) => !p.collapsed.includes(id))}
      onOpenChange={(open) => p.onCollapse(ids.filter((id) => !open.includes(id)))}
      sections={p.subjects.map((s) => ({
        key: String(s.SubjectId),
        title: (
          <>
            <span className="answer-book-subject__name">{s.Subject}</span>
            <span className="answer-book-subject__count">{s.AnswerBook.length}</span>
            <ChevronDown />
          </>
        ),
        count: s.AnswerBook.length,
        // Keyed by the book's id and not its index, so a row stays with its book when a search
        // shortens the list. Both callbacks rely on indexes below `count`.
        rowKey: (i) => String(s.AnswerBook[i]!.ID),
        row: (i) => {
          const book = s.AnswerBook[i]!;
          return (
            <button type="button" className="answer-book-row" onClick={() => p.onOpen(book)}>
              <BookIcon />
              <span className="answer-book-row__name">{book.NAME}</span>
              <ChevronRight />
            </button>
          );
        },
      }))}
    />
  );
}
