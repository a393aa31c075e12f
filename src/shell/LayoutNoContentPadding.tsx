/*
 * Fills the slots of LayoutRoot with the top menu, the content and the footer, and leaves page
 * set-up and events to it.
 */
import type { ReactNode } from 'react';
import { LayoutRoot, type LayoutSettings } from './LayoutRoot';
import { TopMenu } from './TopMenu';

export interface LayoutNoContentPaddingProps extends LayoutSettings {
  Content?: ReactNode;
  Footer?: ReactNode;
  /**
   * Handed on as OnPullToRefresh. It needs UsePullToRefresh set as well, which LayoutRoot defaults
   * to false.
   */
  PullToRefresh?: () => void | Promise<void>;
}

/** The top-menu page whose content runs to the screen's edges. */
export function LayoutNoContentPadding({
  Content,
  Footer,
  PullToRefresh,
  ...settings
}: LayoutNoContentPaddingProps) {
  return (
    <LayoutRoot
      {...settings}
      variant="layout-no-content-padding"
      OnPullToRefresh={PullToRefresh}
      Placeholder1={<TopMenu IsShowHamberger />}
      Placeholder3={Content}
      Placeholder2={Footer}
    />
  );
}
