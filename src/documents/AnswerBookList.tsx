import * as Accordion from '@radix-ui/react-accordion';
import { useT } from '../platform/i18n';
import { RetryNotice } from '../widgets/kit/RetryNotice';
import { WindowedRows } from '../widgets/kit/WindowedRows';
import type { Book } from './answerBookState';
import { BookIcon, ChevronDown, ChevronRight } from './icons';

export const NO_FILTER_MATCH = 'There are no information matched the applied filter.';
export const ADJUST_FILTER = 'Please adjust or clear the current filter.';
export const LIST_FAILED = 'The answer books could not be loaded.';
/** A book's row before it is measured (one line of name). */
const ROW_HEIGHT_PX = 52;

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
  const ids = p.subjects.map((s) => String(s.SubjectId));
  return (
    <Accordion.Root
      type="multiple"
      className="answer-book-subjects"
      value={ids.filter((id) => !p.collapsed.includes(id))}
      onValueChange={(open) => p.onCollapse(ids.filter((id) => !open.includes(id)))}
    >
      {p.subjects.map((s) => (
        <Accordion.Item key={String(s.SubjectId)} value={String(s.SubjectId)} className="answer-book-subject">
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
                  <button type="button" className="answer-book-row" onClick={() => p.onOpen(book)}>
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
  );
}
