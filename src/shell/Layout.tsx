/*
 * Arranges the slots a screen passes in into navigation, header, content and bottom areas, and
 * joins its events to the pull and sync components. Page set-up and teardown come from
 * usePageLayout, which this page calls itself because it does not build on LayoutRoot. Events
 * travel from those two components through pass, which runs the screen's handler inside a named
 * flow.
 */
import './texts';
import type { ReactNode } from 'react';
import { runFlow } from '../core/flow';
import { useT } from '../platform/i18n';
import { PullToRefresh } from './PullToRefresh';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents';
import { usePageLayout, type LayoutEvents } from './LayoutRoot';

export interface LayoutProps extends LayoutEvents {
  Navigation?: ReactNode;
  HeaderLeft?: ReactNode;
  Title?: ReactNode;
  HeaderRight?: ReactNode;
  HeaderContent?: ReactNode;
  Content?: ReactNode;
  /**
   * The footer element is left out only when this is undefined; null still renders an empty one.
   */
  Bottom?: ReactNode;
  /**
   * Off by default: passing OnPullToRefresh alone leaves the pull component's enabled at false.
   */
  UsePullToRefresh?: boolean;
}

/** The template page: a navigation area, a header, the content and a bottom area, with a skip link. */
export function Layout({
  Navigation,
  HeaderLeft,
  Title,
  HeaderRight,
  HeaderContent,
  Content,
  Bottom,
  UsePullToRefresh = false,
  OnPullToRefresh,
  OnSyncStart,
  OnSyncComplete,
  OnSyncError,
}: LayoutProps) {
  const t = useT();
  usePageLayout('Layout');
  // Wraps an optional handler for a child component. A sync error, for example, runs the flow
  // "Layout.ActionHandler_OnSyncErrorTrigger" with the unit and the message handed on; without a
  // handler the flow body does nothing.
  const pass =
    <A extends unknown[]>(name: string, event: ((...a: A) => void | Promise<void>) | undefined) =>
    async (...args: A) => {
      await runFlow(`Layout.${name}`, async () => event?.(...args));
    };
  // Focus can land on the main element because it carries tabIndex -1.
  const SkipToContentOnClick = () => document.getElementById('MainContentWrapper')?.focus();
  return (
    <div className="layout layout-template">
      <a
        className="skip-nav"
        href="#MainContentWrapper"
        onClick={(e) => {
          // Keeps the fragment out of the address and the history; the focus call does the jump
          // instead.
          e.preventDefault();
          SkipToContentOnClick();
        }}
      >
        {t('Skip to Content (Press Enter)')}
      </a>
      <div className="layout-navigation">{Navigation}</div>
      <header className="header">
        <div className="header-bar">
          <div className="header-left">{HeaderLeft}</div>
          <div className="header-center header-title">{Title}</div>
          <div className="header-right">{HeaderRight}</div>
        </div>
        {HeaderContent}
      </header>
      <PullToRefresh
        enabled={UsePullToRefresh}
        onPull={() => void pass('ActionHandler_OnPullToRefreshTrigger', OnPullToRefresh)()}
      >
        <main className="main-content" id="MainContentWrapper" tabIndex={-1}>
          {Content}
        </main>
      </PullToRefresh>
      {Bottom !== undefined && <footer className="layout-footer">{Bottom}</footer>}
      <OfflineDataSyncEvents
        OnSyncStart={pass('ActionHandler_OnSyncStartTrigger', OnSyncStart)}
        OnSyncComplete={pass('ActionHandler_OnSyncCompleteTrigger', OnSyncComplete)}
        OnSyncError={pass('ActionHandler_OnSyncErrorTrigger', OnSyncError)}
      />
    </div>
  );
}
