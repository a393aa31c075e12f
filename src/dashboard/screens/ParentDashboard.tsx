import { startTransition, useState } from 'react';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { SetFunctionConfiguration, SetRequestPermission } from '../../core/actions/features';
import { useCallContext, useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { Popup } from '../../widgets/kit/Popup';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { AddStudentBlock } from '../blocks/AddStudentBlock';
import { Student } from '../blocks/Student';
import { CardReplies, CardRepliesOfDashboard } from '../blocks/studentRequests';
import { GetParentLoginsOutputs, ParentDashboardSites } from '../operations';
import { useGalleryColumns } from '../galleryColumns';
import { placeInList, WindowedRows } from '../../widgets/kit/WindowedRows';
import { useCanAddStudent } from '../canAddStudent';
import { EntrySets, hasSession, reenter, useEntryCheck, useReentryKey } from '../../shell/screenEntry';
import '../registerBlocks';
import '../dashboard.css';
import { FooterContent } from '../../shell/FooterContent';

/** The parent's landing screen: one card per student. */
export default function ParentDashboard() {
  const visit = useReentryKey('ParentDashboard');
  return <ParentDashboardVisit key={visit} />;
}

function ParentDashboardVisit() {
  const passed = useEntryCheck(() => (hasSession() ? undefined : '/MyZeltoMobile/Login'));
  return passed ? (
    <>
      {/* A student is chosen again from here before any student screen is used. */}
      <EntrySets variables={{ Student_Id: 0n, Student_Name: '', IsOnMainScreen: false }} />
      <DashboardContent />
    </>
  ) : null;
}

/** A card's height (and the gap below it) before it is measured. */
const CARD_HEIGHT_PX = 213;
type Row = GetParentLoginsOutputs['ParentLoginsList'][number];
const cardKey = (row: Row) => `${row.EnrollId}-${row.StudentId}`;

/**
 * The cards, a row of the gallery at a time and only those in and next to the view: a card asks for its
 * data when it comes into the page, so the first screenful's requests go out first, in the list's order.
 */
function StudentGallery({ rows, onEvent1 }: { rows: Row[]; onEvent1: () => Promise<void> }) {
  const columns = useGalleryColumns();
  const lines = Math.ceil(rows.length / columns);
  const line = (i: number) => rows.slice(i * columns, (i + 1) * columns);
  return (
    <WindowedRows
      className="student-gallery-rows"
      containerProps={{ role: 'list' }}
      rowClassName="student-gallery"
      itemsInside
      count={lines}
      estimateSize={CARD_HEIGHT_PX}
      overscan={2}
      rowKey={(i) => line(i).map(cardKey).join('|')}
      row={(i) =>
        line(i).map((row, k) => (
          <div
            key={cardKey(row)}
            className="student-gallery-item"
            role="listitem"
            {...placeInList(i * columns + k, rows.length)}
          >
            <Student {...row} Event1={onEvent1} />
          </div>
        ))
      }
    />
  );
}

function DashboardContent() {
  const t = useT();
  const ctx = useCallContext('ParentDashboard');
  // Kept for this showing of the dashboard: a new visit or a pull to refresh draws it anew.
  const [cardReplies] = useState(() => new CardReplies(ctx));
  const [isAddstudent, setIsAddstudent] = useState(false);
  const canAdd = useCanAddStudent();

  const logins = useDataFetch(
    'ParentDashboard.GetParentLogins',
    (turn) => fetchData(ParentDashboardSites.GetParentLogins, { context: turn }),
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
                <button
                  type="button"
                  className="btn btn-primary"
                  onClick={() => startTransition(() => setIsAddstudent(true))}
                >
                  <span aria-hidden="true">+</span> {t('Add Student')}
                </button>
              )}
            </section>
          ) : (
            <CardRepliesOfDashboard value={cardReplies}>
              <StudentGallery rows={rows} onEvent1={() => logins.refresh()} />
            </CardRepliesOfDashboard>
          )}
          <Popup open={isAddstudent} className="popup-add-student" title={t('Add Student')}>
            {isAddstudent && <AddStudentBlock ShowButton Close={() => setIsAddstudent(false)} />}
          </Popup>
        </div>
      }
    />
  );
}
