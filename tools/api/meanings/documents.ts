// Answer books (the widget module's block and its filter), the answer-book screen's check and the user
// guides.
import type { MeaningsFile } from '../meaning';
import { NOT_READ, added } from '../meaningTexts';

/**
 * Prefix of the answer-book block's three fetches, ending in a slash because the fetch's name
 * follows directly. It names a different module from the `api/MyZeltoMobile/` paths of the user
 * guides, so the two groups of keys cannot share one prefix.
 */
const BOOK = 'api/RuviziDuzada_ZAV/Common/AnswerBook/';
/**
 * The filter is a block of its own with its own path, though it works on the answer-book block's
 * data: `Country` and `SubjectId` from that block's `DataActionGetData` arrive here as `CountryId`
 * and `Subjecttext`.
 */
const FILTER = 'api/RuviziDuzada_ZAV/Common/AnswerBook_Filter/';

// The block's fetches carry its inputs and variables ("screen data"); the app sends these six.
const BOOK_INPUTS = {
  CenterId: "The centre whose answer books are listed (client variable `Centre_Id`): the chosen student's.",
  StudentId:
    "The student whose answer books are listed (client variable `Student_Id`): one of the parent's, allowed answer books.",
  IsFromMyTorva:
    'Whether the block shows the filter button (true on the answer-book screen); no effect on the answer.',
  SearchInput:
    'The criteria: `SearchName` the typed search (at most 100 characters), `SearchSubject`, `SearchLevel`, `SearchCategorie` the chosen identifiers joined with ","; an empty criterion filters nothing.',
  IsOnFiltering: 'Whether a filter is applied; no effect on the answer.',
};
/**
 * Kept apart from `BOOK_INPUTS` because these entries list it under `added`, yet it travels with
 * the same three fetches. Only `QueryGetAnswerbookFileByID` turns on it: while it is 0 no book is
 * chosen, and the viewer shows `EmptyPDF` from `DataActionGetData` instead.
 */
const BOOK_ADDED = {
  SelectedAnswerBookId: added(
    'The answer book chosen (0 while none is), which the file fetch answers; sent with every fetch of the block',
  ),
};
/**
 * One object serves both filter fetches, which read different parts of it: `DataActionSearch`
 * offers the subjects in `Subjecttext`, while `DataActionSearchWorkSheet` uses the chosen ones in
 * `SearchSubject`. If `Subjecttext` is "3,5,8" and the parent picks 5, the dropdown still offers
 * three subjects but the levels come from subject 5 alone.
 */
const FILTER_INPUTS = {
  SearchInput:
    'The criteria as the answer-book block holds them; `SearchSubject` (the chosen subject identifiers joined with ",") picks the levels.',
  CountryId: "The chosen student's country (`Country` of `GetData`).",
  Subjecttext:
    'The student\'s subjects: `SubjectId` of `GetData`, their identifiers joined with ","; the subjects dropdown offers these.',
};
/**
 * Appended to the `about` of both filter fetches after a space, so it must read as a sentence of
 * its own; "It" refers to the fetch just described. The scope needs stating because
 * `FILTER_INPUTS` holds no student or centre, unlike `BOOK_INPUTS`, where both are sent.
 */
const FILTER_SCOPE =
  "It names no student or centre: the back end answers for the session's parent's students who may read answer books, in the country named, and refuses a subject that is none of theirs.";

/**
 * Both reading paths run in steps. For a guide, `QueryGetCountryId` supplies the country for the
 * list, the chosen guide's identifier fetches its zip, and `ConvertZipToBase64` turns that into
 * the PDF the viewer shows. For an answer book, `CheckAnswerBookCanUse` decides whether the books
 * appear at all, `DataActionGetData` supplies the filter's country and subjects, and the chosen
 * book arrives already as a PDF, with no unpacking. Because the guide list stops at 50 while
 * `Count` does not, a country with 60 guides shows 50 and reports 60.
 */
export const operations: MeaningsFile['operations'] = {
  'api/MyZeltoMobile/Common/UserGuide/QueryGetCountryId': {
    outputs: { List: "The session user's parent login: its `COUNTRY_ID` picks the user guides." },
  },
  'api/MyZeltoMobile/Common/UserGuide/QueryGetUserGuidesByCOUNTRYID': {
    added: {
      CountryId: added(
        "The country of `GetCountryId`'s parent login; answered only for the session user's own country",
      ),
    },
    outputs: {
      List: 'The user guides of that country in the order the list shows them: the most recently changed first (`UPDATED_ON` descending), guides changed at the same time by `ID` ascending (the lower first). The app asks for 50 (`maxRecords`) and has no paging, so a country with more gets the first 50 of that order; `Count` still counts them all. Only `USER_GUIDE` is read.',
    },
  },
  'api/MyZeltoMobile/Common/UserGuideDetail/QueryGetUserGuideFileByUSERGUIDEID': {
    added: {
      UserGuideId: added(
        "The guide chosen (the screen's address names it); a guide of the user's own country",
      ),
    },
    outputs: {
      List: "The guide's stored file in the first row (`USER_GUIDE_BIN_FILE`, a zip holding its PDF), which the app hands to `ConvertZipToBase64`.",
    },
  },
  CheckAnswerBookCanUse: {
    about:
      "Whether the chosen student may read answer books; judged from the student's own country and status.",
    inputs: {
      Student_Id: 'The chosen student (client variable `Student_Id`).',
      IS_ALLOWED_STD_ANSWERBOOK:
        "The country's switch as the device holds it: a hint, re-derived by the back end.",
      Center_Id: "The student's centre (client variable `Centre_Id`): a hint.",
    },
    outputs: {
      CanUseAB: 'True: the answer-book screen shows the books; false shows that they are not available.',
    },
  },
  ConvertZipToBase64: {
    about:
      "Unpacks a user guide's stored file: the back end bounds what it unpacks (the development back end takes at most 4 MB and only the first `.pdf` entry, of at most 20 MB) and answers only a PDF; anything else is a user exception with a message for the reader.",
    inputs: { Binary: "The guide's stored file as `GetUserGuideFileByUSERGUIDEID` answered it." },
    outputs: { TextBase64: "The guide's PDF as Base64 text, which the viewer shows." },
  },
  [`${BOOK}DataActionGetAnswerbooksList2`]: {
    about:
      "The answer books of the student's subjects that match the criteria, by subject; every keystroke of the search asks again.",
    inputs: BOOK_INPUTS,
    added: BOOK_ADDED,
    outputs: {
      SubJectList:
        'One entry per subject that has matching books, in display order, each with its books (`ID`, `NAME`); empty shows "No Result" (or the no-match text while a filter is applied).',
      Isloading: `${NOT_READ}.`,
    },
  },
  [`${BOOK}DataActionGetData`]: {
    about: "The answer-book block's data for the chosen student.",
    inputs: BOOK_INPUTS,
    added: BOOK_ADDED,
    outputs: {
      Country: "The student's country, handed to the filter as `CountryId`.",
      Subject: `The student's subjects. ${NOT_READ}.`,
      SubjectId: 'The student\'s subject identifiers joined with ",", handed to the filter as `Subjecttext`.',
      Worksheetid: `The student's level identifiers joined with ",". ${NOT_READ}.`,
      EmptyPDF: 'A PDF (Base64) the viewer shows while no answer book is chosen.',
    },
  },
  [`${BOOK}QueryGetAnswerbookFileByID`]: {
    about: 'The chosen answer book, to read.',
    inputs: BOOK_INPUTS,
    added: BOOK_ADDED,
    outputs: {
      List: "The book named by `SelectedAnswerBookId` in one row, its `ANSWERBOOK_BIN_FILE` the PDF already watermarked with the session user's e-mail address (the app sends no document and no watermark text).",
    },
  },
  String_Join: {
    about: 'Joins texts with a separator (the filter and the trial wizard).',
    inputs: {
      List: 'The texts to join, in order (each `Text.Value`).',
      Separator: 'The separator ("," for the filter, "|" for the trial).',
    },
    outputs: { Text: 'The texts joined.' },
  },
  [`${FILTER}DataActionSearch`]: {
    about: `The filter's subjects and categories. ${FILTER_SCOPE}`,
    inputs: FILTER_INPUTS,
    outputs: {
      Subject2:
        'The subjects offered (those `Subjecttext` names), each a value (the identifier), a text and a selection flag.',
      Categories2: `The answer-book categories. ${NOT_READ} (no control shows them).`,
    },
  },
  [`${FILTER}DataActionSearchWorkSheet`]: {
    about: `The filter's levels, of the chosen subjects. ${FILTER_SCOPE}`,
    inputs: FILTER_INPUTS,
    outputs: {
      WorkSheet2: 'The levels of the subjects `SearchSubject` names, offered by the levels dropdown.',
    },
  },
};
