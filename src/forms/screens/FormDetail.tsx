/*
 * Fetches one form when the screen opens, shows its details with a way back to the list, and
 * passes its address to the system browser after a successful fetch. Pulling to refresh re-enters
 * the screen through `reenter`.
 */
import { useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { openSystemBrowser } from '../../platform/browser';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { reenter } from '../../shell/screenEntry';
import { FetchState, FormsScreen, openForm } from '../formScreens';
import { useT } from '../../platform/i18n';
import { FormDetail as FormDetailHeader } from '../Common_CW/FormDetail';
import { FooterContent } from '../../shell/FooterContent';
import { FormDetailDataAction1 } from '../operations';

/** The form last picked in the list, handed to the phone's own browser; reached only by its address. */
export default function FormDetail() {
  // The content goes in as a component, not as an element, so its hooks, and the fetch with them,
  // run only once `FormsScreen` renders it.
  return <FormsScreen name="FormDetail" Content={FormDetailContent} />;
}

function FormDetailContent() {
  const t = useT();
  // The request has no inputs of its own.
  const form = useDataFetch(
    'FormDetail.DataAction1',
    (turn) => fetchData(FormDetailDataAction1, { context: turn }),
    () => FormDetailDataAction1.outputs.create(),
    { onAfterFetch: ({ FormDetail }) => openForm(openSystemBrowser, FormDetail.FORM_URL) },
  );
  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('FormDetail')}
      Content={
        <div className="form-detail-screen forms-page">
          <FormDetailHeader
            FormDetail={form.data.FormDetail}
            Back={() => navigateTo('/MyZeltoMobile/FormList')}
          />
          <FetchState fetch={form} failedText={t('The form could not be loaded.')} />
        </div>
      }
      Footer={<FooterContent />}
    />
  );
}
