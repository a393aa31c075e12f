/*
 * Places the host's content and footer in `main` and `footer` landmarks and ties page-wide setup
 * to the component's life. `useLifecycle` receives the setup and teardown steps, while the inputs
 * affect the markup and classes only.
 */
import type { ReactNode } from 'react';
import { useLifecycle } from '../../../core/lifecycle';
import { cx } from '../../kit/classes';
import { setPageIcon, setupLanguage, setupLayout, teardownLayout } from '../../kit/page';
import './layoutBlankWithFooter.css';

export interface LayoutBlankWithFooterProps {
  EnableAccessibilityFeatures?: boolean;
  ExtendedClass?: string;
  IsLogin_OTP?: boolean;
  Content?: ReactNode;
  Footer?: ReactNode;
}

/** A page of two areas, content and footer, with no menu of its own. */
export function LayoutBlankWithFooter({
  EnableAccessibilityFeatures = false,
  ExtendedClass = '',
  IsLogin_OTP = false,
  Content,
  Footer,
}: LayoutBlankWithFooterProps) {
  useLifecycle('Common_CW.LayoutBlankWithFooter', {
    // These calls change the document outside this component's own markup, so they belong here and
    // not in the render body, which runs again whenever an input changes.
    OnReady: () => {
      setupLayout();
      setupLanguage('');
      setPageIcon('favicon.png');
    },
    // Pairs with `setupLayout` above; the language and icon have no matching step here.
    OnDestroy: () => teardownLayout(),
  });
  return (
    <div
      className={cx(
        'layout',
        'layout-blank',
        'layout-blank-with-footer',
        EnableAccessibilityFeatures && 'has-accessible-features',
        IsLogin_OTP && 'is-login-otp',
        ExtendedClass,
      )}
    >
      <main className="layout-blank-content">{Content}</main>
      <footer className="layout-blank-footer">{Footer}</footer>
    </div>
  );
}
