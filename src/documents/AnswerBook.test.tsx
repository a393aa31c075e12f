/*
 * Drives the answer-book block through what it renders, against a fake back end whose recorded
 * requests land in `sent`. Each test installs its own handlers, renders with `renderBlock` and
 * then acts as a parent would: typing, opening a book, going back, trying again. Some replies are
 * held back or made to fail on purpose, so that the order of answers and the recovery from a
 * failure are checked along with the plain display.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFeedback } from '../platform/feedback';
import { sentTo, fakeBackEnd, type Sent } from '../test/fakeBackEnd';
import { AnswerBook, LIST_FAILED } from './AnswerBook';

/**
 * Replies are written as they travel, with ids as strings, while the list's own `Subject` type
 * holds `SubjectId` as a bigint.
 */
const BOOKS = [
  {
    SubjectId: '1',
    SubjectDisplayOrder: 1,
    Subject: 'Maths',
    AnswerBook: [
      { ID: '901', NAME: 'Level 2A Answer Book' },
      { ID: '902', NAME: 'Level 3A Answer Book' },
    ],
  },
];
const GET_DATA = { Country: '1', Subject: [], SubjectId: '1', Worksheetid: '', EmptyPDF: '' };
const PDF_BYTES = 'JVBERi0xLjcKJeLjz9MK'; // "%PDF-1.7 ..."

let sent: Sent[];
/**
 * The search text a list request carried; it serves both as the key of a held-back reply and as
 * the value the order of requests is checked by.
 */
const searchName = (s: Sent) => (s.inputs.SearchInput as { SearchName: string }).SearchName;

beforeEach(() => {
  // This store lives outside the rendered tree, so `cleanup` does not reset it and a message from
  // one test would still be there in the next.
  useFeedback.setState({ current: undefined });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * Returns the Back spy, so a test can tell leaving the block from merely closing a book.
 */
const renderBlock = (BackOnClick = vi.fn()) => {
  render(
    <AnswerBook
      CenterId={11n}
      StudentId={5001n}
      IsFromMyTorva
      UserEmail="parent1@example.com"
      BackOnClick={BackOnClick}
    />,
  );
  return BackOnClick;
};

describe('the answer-book block', () => {
  it('asks once per change of the search text and shows the reply for the latest text only', async () => {
    // One resolver for each search text, so the test decides in which order the replies arrive.
    const pending = new Map<string, (v: unknown) => void>();
    // The first list, asked for with an empty search text, is answered at once; a request with any
    // other text hangs until its resolver in `pending` is called.
    sent = fakeBackEnd({
      DataActionGetData: () => GET_DATA,
      DataActionGetAnswerbooksList2: (_, s) =>
        searchName(s) === ''
          ? { SubJectList: BOOKS, Isloading: false }
          : new Promise((resolve) => pending.set(searchName(s), resolve as (v: unknown) => void)),
    });
    renderBlock();
    // No "No Result" flash while the first list is on its way.
    expect(screen.queryByText('No Result')).toBeNull();
    await screen.findByText('Level 3A Answer Book');

    const search = screen.getByPlaceholderText('Search');
    // Two changes with no wait between them: each must send its own request, so the texts asked
    // for are '', '2' and '2A'.
    fireEvent.change(search, { target: { value: '2' } });
    fireEvent.change(search, { target: { value: '2A' } });
    // Requests started together go out a few per task.
    await waitFor(() =>
      expect(sentTo(sent, 'DataActionGetAnswerbooksList2').map(searchName)).toEqual(['', '2', '2A']),
    );
    // The replies come in reverse: '2A' first with one book, then the older '2' with none. Were
    // the late reply taken, Level 2A would vanish and "No Result" would appear, which the checks
    // below rule out.
    const only2A = [{ ...BOOKS[0]!, AnswerBook: [BOOKS[0]!.AnswerBook[0]!] }];
    await act(async () => pending.get('2A')!({ SubJectList: only2A, Isloading: false }));
    await act(async () => pending.get('2')!({ SubJectList: [], Isloading: false }));
    expect(screen.getByText('Level 2A Answer Book')).toBeInTheDocument();
    expect(screen.queryByText('Level 3A Answer Book')).toBeNull();
    expect(screen.queryByText('No Result')).toBeNull();
    // A search that finds nothing, with no filter, says "No Result".
    fireEvent.change(search, { target: { value: 'zz' } });
    // Nothing waits for the request here: its resolver must be in `pending` by the time the change
    // event is done, or this call throws.
    await act(async () => pending.get('zz')!({ SubJectList: [], Isloading: false }));
    expect(screen.getByText('No Result')).toBeInTheDocument();
  });

  // Runs once for each of the two requests, because either failure has to end in the same notice
  // and be cured by a single click.
  it.each([['DataActionGetAnswerbooksList2'], ['DataActionGetData']])(
    'offers to try again when %s fails, and the filter waits for a list',
    async (failing) => {
      // The handlers read this flag at each request, so setting it to false lets the retry succeed
      // without installing a new back end.
      let fail = true;
      const answer = (op: string, reply: Record<string, unknown>) => () =>
        fail && op === failing ? ('offline' as const) : reply;
      sent = fakeBackEnd({
        DataActionGetData: answer('DataActionGetData', GET_DATA),
        DataActionGetAnswerbooksList2: answer('DataActionGetAnswerbooksList2', {
          SubJectList: BOOKS,
          Isloading: false,
        }),
      });
      renderBlock();
      await screen.findByText(LIST_FAILED);
      expect(screen.getByRole('button', { name: 'Filter' })).toBeDisabled();
      fail = false;
      // When `DataActionGetData` was the one that failed, this click repeats that request, and the
      // list has to follow without a second click.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Level 2A Answer Book');
      expect(screen.getByRole('button', { name: 'Filter' })).toBeEnabled();
    },
  );

  it('opens a book in place of the list, never sends the document back, and goes back in two steps', async () => {
    sent = fakeBackEnd({
      DataActionGetData: () => GET_DATA,
      DataActionGetAnswerbooksList2: () => ({ SubJectList: BOOKS, Isloading: false }),
      QueryGetAnswerbookFileByID: () => ({
        List: [{ ANSWERBOOK_FILE: { ID: '902', ANSWERBOOK_ID: '902', ANSWERBOOK_BIN_FILE: PDF_BYTES } }],
        Count: 1,
      }),
    });
    const BackOnClick = renderBlock();
    fireEvent.click(await screen.findByText('Level 3A Answer Book'));
    await screen.findByRole('heading', { name: 'Level 3A Answer Book' });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The id sent is that of the row clicked, the second book, not of the first in the list.
    const asked = sentTo(sent, 'QueryGetAnswerbookFileByID')[0]!;
    expect(asked.inputs.SelectedAnswerBookId).toBe('902');

    // The first Back only closes the document, so the caller's handler must not have run yet.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const search = await screen.findByPlaceholderText('Search');
    expect(BackOnClick).not.toHaveBeenCalled();
    // Typing sends the second list request (index 1), the first one made after a document was
    // loaded and so the one that could carry it along.
    fireEvent.change(search, { target: { value: 'L' } });
    await waitFor(() => expect(sentTo(sent, 'DataActionGetAnswerbooksList2')).toHaveLength(2));
    const body = JSON.stringify(sentTo(sent, 'DataActionGetAnswerbooksList2')[1]);
    // Eight characters are enough to recognise the document's start; the length limit below also
    // bounds whatever else the request might pick up.
    expect(body).not.toContain(PDF_BYTES.slice(0, 8));
    expect(body.length).toBeLessThan(600);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(BackOnClick).toHaveBeenCalledOnce());
  });

  it('made while offline, has no viewer until a book has come, then shows it', async () => {
    // The getter reports offline during the first render only; it is restored before the book is
    // clicked.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    sent = fakeBackEnd({
      DataActionGetData: () => GET_DATA,
      DataActionGetAnswerbooksList2: () => ({ SubJectList: BOOKS, Isloading: false }),
      QueryGetAnswerbookFileByID: () => ({
        List: [{ ANSWERBOOK_FILE: { ID: '901', ANSWERBOOK_ID: '901', ANSWERBOOK_BIN_FILE: PDF_BYTES } }],
        Count: 1,
      }),
    });
    renderBlock();
    offline.mockRestore();
    fireEvent.click(await screen.findByText('Level 2A Answer Book'));
    await screen.findByRole('heading', { name: 'Level 2A Answer Book' });
    // The viewer is rendered only while `IsOffline` is false, so finding its frame shows that the
    // flag has turned since the start.
    expect(document.querySelector('iframe.pdf_iframe')).not.toBeNull();
  });
});
