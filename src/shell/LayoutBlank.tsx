/*
 * Wraps the content in a bare main area, with no header, footer or pull gesture. It does its own
 * page set-up through usePageLayout, and sync events reach the screen's handlers through named
 * flows.
 */
import { runFlow } from '../core/flow';
import type { ReactNode } from 'react';
import { cx } from '../widgets/kit/classes';
import { usePageLayout, type LayoutEvents } from './LayoutRoot';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents';

/**
 * The pull event is taken out of the type because nothing here could raise it.
 */
export interface LayoutBlankProps extends Omit<LayoutEvents, 'OnPullToRefresh'> {
  ExtendedClass?: string;
  EnableAccessibilityFeatures?: boolean;
  Content?: ReactNode;
}

/** The plainest page: the content alone, with the offline-sync block. */
export function LayoutBlank({
  ExtendedClass = '',
  EnableAccessibilityFeatures = false,
  Content,
  OnSyncStart,
  OnSyncComplete,
  OnSyncError,
}: LayoutBlankProps) {
  usePageLayout('LayoutBlank');
  // Gives the sync block a function in every case, even when the screen passed no handler; the
  // flow, such as "LayoutBlank.OnSyncStart", then has an empty body.
  const pass =
    <A extends unknown[]>(name: string, event: ((...a: A) => void | Promise<void>) | undefined) =>
    async (...args: A) => {
      await runFlow(`LayoutBlank.${name}`, async () => event?.(...args));
    };
  return (
    <div
      className={cx(
        'layout',
        'layout-blank-page',
        EnableAccessibilityFeatures && 'has-accessible-features',
        ExtendedClass,
      )}
    >
      <main className="main-content" id="MainContentWrapper">
        {Content}
      </main>
      <OfflineDataSyncEvents
        OnSyncStart={pass('OnSyncStart', OnSyncStart)}
        OnSyncComplete={pass('OnSyncComplete', OnSyncComplete)}
        OnSyncError={pass('OnSyncError', OnSyncError)}
      />
    </div>
  );
}
