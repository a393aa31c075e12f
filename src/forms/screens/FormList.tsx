import { setClientVariable, useClientVariable } from '../../core/clientVariables';
import { useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { FORM_APPLICABLE } from '../../model/Content_CS';
import { openInAppBrowser } from '../../platform/browser';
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

  const formDetail = useDataFetch(
    'FormList.GetFormDetail',
    (turn) => fetchData(GetFormDetail, { context: turn }),
    () => GetFormDetail.outputs.create(),
    { onDemand: true, onAfterFetch: ({ FormDetail }) => openForm(openInAppBrowser, FormDetail.FORM_URL) },
  );
  const FormmainReturnFormId = async (FormId: bigint) => {
    setClientVariable('FormMZAId', FormId);
    await formDetail.refresh();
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
