import { t } from '../../platform/i18n';
import { engineStopped, pdfPages, type PdfPages } from '../../platform/pdfPages';
import type { OpenDocument } from './pageCanvas';

export const PAGES_STOPPED = 'The pages of this document could not be shown.';

/** Says that the pages cannot be drawn, with a way to try again; empty while hidden. */
function stoppedNotice(doc: Document, onRetry: () => void) {
  const notice = doc.createElement('div');
  notice.className = 'viewer-notice';
  notice.setAttribute('role', 'alert');
  notice.hidden = true;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.addEventListener('click', onRetry);
  return {
    notice,
    show() {
      const text = doc.createElement('p');
      text.textContent = t(PAGES_STOPPED);
      retry.textContent = t('Try again');
      notice.replaceChildren(text, retry);
      notice.hidden = false;
    },
    hide() {
      notice.hidden = true;
      notice.replaceChildren();
    },
  };
}

/**
 * A new engine for the open document when its engine stopped (a crash, the system taking its memory back):
 * started once by itself, then again only at the parent's Try again, so a document that stops every engine
 * does not start them without end.
 */
export function engineRestarts(
  doc: Document,
  {
    current,
    onBack,
  }: {
    current: () => OpenDocument | undefined;
    /** The engine is back at the parent's tap: the pages still wanted can be drawn. */
    onBack: () => void;
  },
) {
  let restarting: Promise<boolean> | undefined;
  let startsSincePage = 0;

  const notice = stoppedNotice(doc, () => {
    const mine = current();
    if (!mine) return;
    notice.hide();
    startsSincePage = 0;
    void startAgain(mine, mine.engine).then((started) => started && onBack());
  });

  /** A new engine for `mine` in place of `failed`; false, with the notice shown, where none could be had. */
  function startAgain(mine: OpenDocument, failed: PdfPages): Promise<boolean> {
    if (current() !== mine) return Promise.resolve(false);
    if (mine.engine !== failed) return Promise.resolve(true);
    restarting ??= (async () => {
      if (startsSincePage++ > 0) return false;
      const engine = await pdfPages();
      const reopened = await engine.open(mine.bytes);
      if (current() !== mine) {
        void engine.close(reopened.doc);
        return false;
      }
      mine.engine = engine;
      mine.doc = reopened.doc;
      return true;
    })()
      .catch(() => false)
      .then((started) => {
        if (!started && current() === mine) notice.show();
        return started;
      })
      .finally(() => (restarting = undefined));
    return restarting;
  }

  /**
   * `draw` (true when it drew a page) with the document's engine; where that engine stopped, again with a
   * new one when one could be had.
   */
  async function drawing(mine: OpenDocument, draw: () => Promise<boolean>): Promise<void> {
    const engine = mine.engine;
    try {
      if (await draw()) startsSincePage = 0;
    } catch (e) {
      if (engineStopped(e) && (await startAgain(mine, engine))) return drawing(mine, draw);
      throw e;
    }
  }

  return { notice: notice.notice, hide: notice.hide, drawing };
}
