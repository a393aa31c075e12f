import { useState } from 'react';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { SetFunctionConfiguration, SetRequestPermission } from '../../core/actions/features';
import { useCallContext, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { Popup } from '../../widgets/kit/Popup';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { AddStudentBlock } from '../blocks/AddStudentBlock';
import { Student } from '../blocks/Student';
import { GetParentLoginsOutputs, ParentDashboardSites } from '../operations';
import { hasSession, reenter, useCanAddStudent, useEntryGate, useReentryKey } from '../screenEntry';
import '../registerBlocks';
import '../dashboard.css';
import { FooterContent } from '../../forms/FooterContent';

/** The parent's landing screen: one card per student. */
export default function ParentDashboard() {
  const visit = useReentryKey('ParentDashboard');
  return <ParentDashboardVisit key={visit} />;
}

function ParentDashboardVisit() {
  const passed = useEntryGate(() => {
    if (!hasSession()) {
      navigateTo('/MyZeltoMobile/Login');
      return false;
    }
    // A student is chosen again from here before any student screen is used.
    setClientVariables({ Student_Id: 0n, Student_Name: '', IsOnMainScreen: false });
    return true;
  });
  return passed ? <DashboardContent /> : null;
}

function DashboardContent() {
  const t = useT();
  const ctx = useCallContext('ParentDashboard');
  const [isAddstudent, setIsAddstudent] = useState(false);
  const canAdd = useCanAddStudent();

  const logins = useDataFetch(
    'ParentDashboard.GetParentLogins',
    () => fetchData(ParentDashboardSites.GetParentLogins, { context: ctx }),
    () => GetParentLoginsOutputs.create(),
    {
      onAfterFetch: (d) => {
        if (d.Count + d.CountEnroll > 0n) setClientVariables({ IsEmptyStudent: false });
      },
    },
  );
  useLifecycle('ParentDashboard', {
    OnReady: async () => {
      await SetRequestPermission({ StudentId: getClientVariable('Student_Id') }, ctx);
      await SetFunctionConfiguration({ StudentId: 0n }, ctx);
    },
  });

  const rows = logins.data.ParentLoginsList;
  // The placeholders go when the request ends either way; a failed one shows why and a way to ask again,
  // never an empty list.
  const isLoading = logins.isLoading && !logins.isDataFetched;
  return (
    <LayoutTopMenu
      OnPullToRefresh={() => reenter('ParentDashboard')}
      Footer={<FooterContent />}
      Content={
        <div className="dashboard">
          <h1 className="dashboard-title">{t('My Students')}</h1>
          {isLoading ? (
            <div className="student-gallery" aria-busy="true" aria-label={t('Loading')}>
              <div className="student-card student-card-placeholder" />
              <div className="student-card student-card-placeholder" />
            </div>
          ) : !logins.isDataFetched ? (
            logins.hasFailed && (
              <RetryNotice
                text={t('Your students could not be loaded.')}
                onRetry={() => void logins.refresh()}
              />
            )
          ) : rows.length === 0 ? (
            <section className="dashboard-empty">
              <p>{t('No student found, Please add a student.')}</p>
              {canAdd && (
                <button type="button" className="btn btn-primary" onClick={() => setIsAddstudent(true)}>
                  <span aria-hidden="true">+</span> {t('Add Student')}
                </button>
              )}
            </section>
          ) : (
            <div className="student-gallery">
              {rows.map((row) => (
                <Student key={`${row.EnrollId}-${row.StudentId}`} {...row} Event1={() => logins.refresh()} />
              ))}
            </div>
          )}
          <Popup open={isAddstudent} className="popup-add-student" title={t('Add Student')}>
            {isAddstudent && <AddStudentBlock ShowButton Close={() => setIsAddstudent(false)} />}
          </Popup>
        </div>
      }
    />
  );
}
