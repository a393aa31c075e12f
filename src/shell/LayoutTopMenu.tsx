import type { ReactNode } from 'react';
import { LayoutRoot, type LayoutEvents } from './LayoutRoot';
import { TopMenu } from './TopMenu';

export interface LayoutTopMenuProps extends LayoutEvents {
  IsShowhamberger?: boolean;
  Content?: ReactNode;
  Footer?: ReactNode;
}

// Most signed-in screens run under these; a host cannot change them.
const SETTINGS = {
  UsePullToRefresh: true,
  HideHeaderOnScroll: false,
  MenuBehavior: 'Visible',
  ExtendedClass: '',
  EnableAccessibilityFeatures: false,
} as const;

/** The signed-in page: the top menu (with its session check) over the content. */
export function LayoutTopMenu({ IsShowhamberger = true, Content, Footer, ...events }: LayoutTopMenuProps) {
  return (
    <LayoutRoot
      {...SETTINGS}
      {...events}
      variant="layout-top-menu"
      Placeholder1={<TopMenu IsShowHamberger={IsShowhamberger} />}
      Placeholder3={Content}
      Placeholder2={Footer}
    />
  );
}
