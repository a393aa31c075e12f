import { useDeferredValue, useMemo, useState } from 'react';
import { useAction, useDataFetch, useLifecycle } from '../core/lifecycle';
import { fetchData } from '../core/requests';
import { useT } from '../platform/i18n';
import { BackIcon } from '../widgets/Common_CW/Common_MCW/BackIcon';
import { WindowedAccordion } from '../widgets/kit/WindowedAccordion';
import { FetchState } from './formScreens';
import { formDate, searchForms } from './formSearch';
import { GetDataActionForm } from './operations';
import type { FormListRec } from '../model/Common_CW';
import './forms.css';

export interface FormmainProps {
  StudentId: bigint;
  FORM_APPLICABLE: number;
  CenterId: bigint;
  ReturnFormId?: (FormId: bigint) => void | Promise<void>;
  OnClickBack?: () => void | Promise<void>;
}

function DocumentIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 2.5h8l4.5 4.5v14.5H6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M14 2.5V7h4.5M9 12h6M9 16h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A form's row before it is measured (most have a title and no description). */
const ROW_HEIGHT_PX = 56;
const CATEGORY_CLASSES = {
  root: 'accordion-container Scroll_List',
  item: 'FormcontentBox',
  header: 'Title',
  trigger: 'Formmain-category',
  content: 'SubTitle',
  rows: 'Formmain-forms',
};

// A form's row is known by its identifier, so a search moves rows instead of drawing them anew; a form
// listed twice in one category takes its place in the list with it.
const keysOf = new WeakMap<FormListRec, string[]>();
function formKeys(category: FormListRec): string[] {
  let keys = keysOf.get(category);
  if (!keys) {
    const seen = new Map<bigint, number>();
    keys = category.FormDetailList.map((f) => {
      const n = seen.get(f.FormId) ?? 0;
      seen.set(f.FormId, n + 1);
      return n === 0 ? String(f.FormId) : `${f.FormId}#${n}`;
    });
    keysOf.set(category, keys);
  }
  return keys;
}

/** The centre's forms for the chosen student, one accordion item per category, with a search box. */
export function Formmain({ StudentId, FORM_APPLICABLE, CenterId, ReturnFormId, OnClickBack }: FormmainProps) {
  const t = useT();
  const [SearchTextVar, setSearchTextVar] = useState('');
  const [closed, setClosed] = useState<string[]>([]);
  const [picked, setPicked] = useState<bigint | undefined>(undefined);

  const catalogue = useDataFetch(
    'Formmain.GetDataActionForm',
    (turn) =>
      fetchData(GetDataActionForm, { inputs: { StudentId, FORM_APPLICABLE, CenterId }, context: turn }),
    () => GetDataActionForm.outputs.create(),
  );
  useLifecycle('Formmain', { OnParametersChanged: () => catalogue.refresh() }, [
    StudentId,
    FORM_APPLICABLE,
    CenterId,
  ]);

  const [ButtonOnClick] = useAction('Formmain.ButtonOnClick', async () => OnClickBack?.());
  const [LinkOnClick] = useAction('Formmain.LinkOnClick', async (FormId: bigint) => {
    setPicked(FormId);
    try {
      await ReturnFormId?.(FormId);
    } finally {
      setPicked(undefined);
    }
  });

  // The box takes each key at once; the list follows the text when the phone has time.
  const search = useDeferredValue(SearchTextVar);
  const shown = useMemo(
    () => searchForms(catalogue.data.FormList, search),
    [catalogue.data.FormList, search],
  );
  const searching = search.trim() !== '';
  // Items are keyed by position: two categories may share a name.
  const keys = shown.map((_c, i) => `${i}`);
  const open = searching ? keys : keys.filter((k) => !closed.includes(k));

  return (
    <div className="Formmain form-main-width forms-page">
      <div className="Formmain-header">
        <div className="Formmain-heading">
          <button
            type="button"
            className="Formmain-back"
            aria-label={t('Back')}
            onClick={() => void ButtonOnClick()}
          >
            <BackIcon />
          </button>
          <h1 className="Formmain-title">{t('Forms')}</h1>
        </div>
        <div className="Formmain-search search">
          <label className="wcag-hide-text sr-only" htmlFor="Formmain-search">
            {t('Search input')}
          </label>
          <input
            id="Formmain-search"
            type="search"
            maxLength={100}
            placeholder={t('Search')}
            value={SearchTextVar}
            onChange={(e) => setSearchTextVar(e.target.value)}
          />
        </div>
      </div>

      <FetchState fetch={catalogue} failedText={t('The forms could not be loaded.')} />
      {catalogue.isDataFetched && shown.length === 0 && (
        <p className="forms-empty" role="status">
          {searching ? t('No forms match your search.') : t('There are no forms for this student yet.')}
        </p>
      )}

      <WindowedAccordion
        classes={CATEGORY_CLASSES}
        estimateSize={ROW_HEIGHT_PX}
        open={open}
        onOpenChange={(now) => {
          if (!searching) setClosed(keys.filter((k) => !now.includes(k)));
        }}
        sections={shown.map((category, i) => ({
          key: keys[i]!,
          title: (
            <>
              <DocumentIcon />
              <span className="Formmain-category-name">{category.CategoryName}</span>
              <span className="Formmain-chevron" aria-hidden="true" />
            </>
          ),
          count: category.FormDetailList.length,
          rowKey: (j) => formKeys(category)[j]!,
          row: (j) => {
            const f = category.FormDetailList[j]!;
            return (
              <button
                type="button"
                className="FormDetail"
                aria-busy={picked === f.FormId || undefined}
                onClick={() => void LinkOnClick(f.FormId)}
              >
                <span className="TitleDetail">
                  <span className="Formmain-form-title">{f.TITLE}</span>
                  {f.DESCRIPTION !== '' && <span className="Formmain-form-description">{f.DESCRIPTION}</span>}
                </span>
                <span className="TitleTime">{formDate(f.UPDATED_AT)}</span>
              </button>
            );
          },
        }))}
      />
    </div>
  );
}
