/*
 * Provides the frame that the derived layouts fill through three placeholders, plus the page
 * set-up hook that layouts outside that frame call directly. Scroll position decides whether the
 * header is hidden, while pull and sync events pass through named flows to the handlers of the
 * screen. Set-up runs when the layout is ready and is undone when it is destroyed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { runFlow } from '../core/flow';
import { useLifecycle } from '../core/lifecycle';
import { cx } from '../widgets/kit/classes';
import { setPageIcon, setupLanguage, setupLayout, teardownLayout } from '../widgets/kit/page';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents';
import { PullToRefresh } from './PullToRefresh';
import { assignToFlow } from './flows';
import './shell.css';

export interface LayoutEvents {
  OnPullToRefresh?: () => void | Promise<void>;
  OnSyncStart?: (SyncUnit: string) => void | Promise<void>;
  OnSyncComplete?: (SyncUnit: string) => void | Promise<void>;
  OnSyncError?: (SyncUnit: string, ErrorMessage: string) => void | Promise<void>;
}

/**
 * Every setting is optional; the defaults are in the parameters of LayoutRoot.
 */
export interface LayoutSettings {
  UsePullToRefresh?: boolean;
  HideHeaderOnScroll?: boolean;
  /** Identifier of a side-menu behaviour ("Visible", "Hidden", ...). */
  MenuBehavior?: string;
  ExtendedClass?: string;
  EnableAccessibilityFeatures?: boolean;
}

export interface LayoutRootProps extends LayoutSettings, LayoutEvents {
  /** The header. */
  Placeholder1?: ReactNode;
  /** The footer. */
  Placeholder2?: ReactNode;
  /** The page content. */
  Placeholder3?: ReactNode;
  /** Style class of the derived layout. */
  variant?: string;
}

// Runs once, when this module is first loaded, and not per layout shown.
assignToFlow('Layouts', [
  'LayoutRoot',
  'LayoutTopMenu',
  'LayoutNoContentPadding',
  'LayoutOnlyLogo',
  'LayoutBlank',
]);

/** Runs the page set-up when a layout is shown and undoes it when it goes. */
export function usePageLayout(source: string): void {
  // Call this once per page. A layout built on LayoutRoot must not call it too, or set-up and
  // teardown would both run twice.
  useLifecycle(source, {
    OnReady: () => {
      setupLayout();
      setupLanguage('');
      setPageIcon('favicon.png');
    },
    OnDestroy: () => teardownLayout(),
  });
}

/**
 * Returns true while the page was last scrolled downwards and lies more than 56 pixels from the
 * top.
 */
function useHiddenOnScroll(enabled: boolean): boolean {
  const [hidden, setHidden] = useState(false);
  // A ref, since remembering the previous position must not cause a render.
  const last = useRef(0);
  useEffect(() => {
    if (!enabled) return;
    const onScroll = () => {
      const y = window.scrollY;
      // From 100 to 160 hides the header, and from 160 back to 150 shows it again. From 0 to 40 it
      // stays, being within the first 56 pixels.
      setHidden(y > last.current && y > 56);
      last.current = y;
    };
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled]);
  // If the setting is switched off while the header is hidden, the state stays true with no
  // listener left to reset it; this check still brings the header back.
  return enabled && hidden;
}

/** The base of the page layouts: header, pull to refresh, content and footer, and the offline-sync block. */
export function LayoutRoot({
  UsePullToRefresh = false,
  HideHeaderOnScroll = false,
  MenuBehavior = 'Visible',
  ExtendedClass = '',
  EnableAccessibilityFeatures = false,
  Placeholder1,
  Placeholder2,
  Placeholder3,
  variant = '',
  OnPullToRefresh,
  OnSyncStart,
  OnSyncComplete,
  OnSyncError,
}: LayoutRootProps) {
  usePageLayout('LayoutRoot');
  const headerHidden = useHiddenOnScroll(HideHeaderOnScroll);
  // Turns an optional handler into a function that is always present and runs it in a flow named
  // after this layout, with its arguments unchanged.
  const pass =
    <A extends unknown[]>(name: string, event: ((...a: A) => void | Promise<void>) | undefined) =>
    async (...args: A) => {
      await runFlow(`LayoutRoot.${name}`, async () => event?.(...args));
    };
  // MenuBehavior ends up in a class name in lower case: "Visible" gives menu-visible.
  return (
    <div
      className={cx(
        'layout',
        variant,
        `menu-${MenuBehavior.toLowerCase()}`,
        EnableAccessibilityFeatures && 'has-accessible-features',
        ExtendedClass,
      )}
      data-part="LayoutWrapper"
    >
      <header className={cx('header', headerHidden && 'header-hidden')} data-part="Header">
        {Placeholder1}
      </header>
      <PullToRefresh
        enabled={UsePullToRefresh}
        onPull={() => void pass('ActionHandler_OnPullToRefreshTrigger', OnPullToRefresh)()}
      >
        <div className="content-wrapper" data-part="ContentWrapper">
          <main className="main-content" id="MainContentWrapper" data-part="MainContentWrapper" tabIndex={-1}>
            {Placeholder3}
          </main>
          {Placeholder2 !== undefined && <footer className="layout-footer">{Placeholder2}</footer>}
        </div>
      </PullToRefresh>
      <OfflineDataSyncEvents
        OnSyncStart={pass('ActionHandler_OnSyncStartTrigger', OnSyncStart)}
        OnSyncComplete={pass('ActionHandler_OnSyncCompleteTrigger', OnSyncComplete)}
        OnSyncError={pass('ActionHandler_OnSyncErrorTrigger', OnSyncError)}
      />
    </div>
  );
}
