import { useRef } from 'react';
import { setClientVariable, useClientVariable } from '../../core/clientVariables';
import { useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { FORM_APPLICABLE } from '../../model/Content_CS';
import { inAppBrowserWindow, type BrowserWindow } from '../../platform/browser';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { reenter } from '../../shell/screenEntry';
import { FormsScreen, openForm } from '../formScreens';
import { FooterContent } from '../../shell/FooterContent';
import { Formmain } from '../Formmain';
import { GetFormDetail } from '../operations';

/** The centre's forms for the chosen student; a picked form opens in the in-app browser. */
export default function FormList() {
  return <FormsScreen name="FormList" Content={FormListContent} />;
}

function FormListContent() {
  const Student_Id = useClientVariable('Student_Id');
  const Centre_Id = useClientVariable('Centre_Id');

  // The pick's window, opened in its tap (a browser opens one only there); the address comes with the reply.
  const opening = useRef<BrowserWindow | undefined>(undefined);
  const formDetail = useDataFetch(
    'FormList.GetFormDetail',
    (turn) => fetchData(GetFormDetail, { context: turn }),
    () => GetFormDetail.outputs.create(),
    {
      onDemand: true,
      onAfterFetch: ({ FormDetail }) => {
        const win = opening.current ?? inAppBrowserWindow();
        return openForm((url) => win.show(url), FormDetail.FORM_URL);
      },
    },
  );
  const FormmainReturnFormId = async (FormId: bigint) => {
    const win = inAppBrowserWindow();
    opening.current = win;
    setClientVariable('FormMZAId', FormId);
    try {
      await formDetail.refresh();
    } finally {
      // A failed or dropped fetch leaves the window blank: it goes.
      win.cancel();
      if (opening.current === win) opening.current = undefined;
    }
  };

  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('FormList')}
      Content={
        <Formmain
          StudentId={Student_Id}
          FORM_APPLICABLE={FORM_APPLICABLE.MZA}
          CenterId={Centre_Id}
          ReturnFormId={FormmainReturnFormId}
          OnClickBack={() => navigateTo('/MyZeltoMobile/Main')}
        />
      }
      Footer={<FooterContent IsVisible={false} IsHideContactUs />}
    />
  );
}
