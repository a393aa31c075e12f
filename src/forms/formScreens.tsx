import { useEffect, type ComponentType } from 'react';
import { getClientVariable } from '../core/clientVariables';
import type { DataFetch } from '../core/lifecycle';
import { OPEN_LINK, type BrowserResult } from '../platform/browser';
import { showMessage } from '../platform/feedback';
import { t, useT } from '../platform/i18n';
import { studentEntryRedirect, useEntryCheck, useReentryKey } from '../shell/screenEntry';

/** The forms screens' gate: signed in, a student chosen, and forms allowed for that student. */
export function formsEntryRedirect(): string | undefined {
  return (
    studentEntryRedirect() ?? (getClientVariable('IS_ALLOWED_STD_FORM') ? undefined : '/MyZeltoMobile/Main')
  );
}

/** A forms screen: entered afresh on each navigation to its own address, its content shown only past the gate. */
export function FormsScreen({ name, Content }: { name: string; Content: ComponentType }) {
  const visit = useReentryKey(name);
  useEffect(() => {
    document.title = name;
  }, [name]);
  return <FormsVisit key={visit} Content={Content} />;
}

function FormsVisit({ Content }: { Content: ComponentType }) {
  const passed = useEntryCheck(formsEntryRedirect);
  return passed ? <Content /> : null;
}

/**
 * Hands a form's address to a browser; a refusal or failure shows its message until the parent closes it,
 * with a link to the form when the browser would not open a window by itself.
 */
export async function openForm(open: (url: string) => Promise<BrowserResult>, url: string): Promise<void> {
  const { Success, ErrorMessage, LinkAddress } = await open(url);
  if (!Success)
    showMessage(ErrorMessage, 'error', LinkAddress ? { href: LinkAddress, text: t(OPEN_LINK) } : undefined);
}

/** A fetch's first load (a spinner) and its failure (a message and a way to try again). */
export function FetchState({ fetch, failedText }: { fetch: DataFetch<unknown>; failedText: string }) {
  const t = useT();
  if (fetch.isLoading && !fetch.isDataFetched)
    return <div className="forms-spinner" role="progressbar" aria-label={t('Loading')} />;
  if (!fetch.hasFailed) return null;
  return (
    <div className="forms-failed" role="alert">
      <p>{failedText}</p>
      <button type="button" className="btn btn-secondary" onClick={() => void fetch.refresh()}>
        {t('Try again')}
      </button>
    </div>
  );
}
