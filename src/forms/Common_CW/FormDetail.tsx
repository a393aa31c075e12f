/*
 * Renders a single form record as a block whose texts come from the record, or from translations
 * where the record has none to show. It keeps no state of its own: the record and the way back
 * both come from the parent.
 */
import { FormDetailListRec } from '../../model/Common_CW';
import { useT } from '../../platform/i18n';
import { BackIcon } from '../../widgets/Common_CW/Common_MCW/BackIcon';
import { formDate } from '../formSearch';
import '../forms.css';

export interface FormDetailProps {
  /**
   * When omitted, a record from `create()` takes its place, so the markup can read its fields
   * without checks; the default covers undefined, not null.
   */
  FormDetail?: FormDetailListRec;
  Back?: () => void;
}

/** The header of one form: back to the list, its title and when it changed, then its description. */
export function FormDetail({ FormDetail = FormDetailListRec.create(), Back }: FormDetailProps) {
  const t = useT();
  // With TITLE '' the heading gets the extra `sr-only` class and the translated 'Forms' as its
  // text, so the h1 is never left empty.
  return (
    <div className="FormDetail-block">
      <header className="header_container center-align">
        <a
          className="BackTitle"
          href="/MyZeltoMobile/FormList"
          onClick={(e) => {
            // Stops the browser from following the href, leaving the move to `Back`; without that
            // callback a click does nothing.
            e.preventDefault();
            Back?.();
          }}
        >
          <BackIcon />
          <span className="Backtext">{t('Back')}</span>
        </a>
        <h1 className={FormDetail.TITLE !== '' ? 'TitleFormHeader' : 'TitleFormHeader sr-only'}>
          {FormDetail.TITLE || t('Forms')}
        </h1>
        <span className="UpdateTime">{formDate(FormDetail.UPDATED_AT)}</span>
      </header>
      {FormDetail.DESCRIPTION !== '' && (
        <div className="internal-frame">
          <p>{FormDetail.DESCRIPTION}</p>
        </div>
      )}
    </div>
  );
}
