import type { ReactNode } from 'react';
import { ApplicationTitle } from './ApplicationTitle';
import { LayoutRoot, type LayoutEvents, type LayoutSettings } from './LayoutRoot';

export interface LayoutOnlyLogoProps extends LayoutSettings, LayoutEvents {
  Content?: ReactNode;
  Footer?: ReactNode;
}

/** A page with the logo as its only header: no menus and so no session check. */
export function LayoutOnlyLogo({ Content, Footer, ...rest }: LayoutOnlyLogoProps) {
  return (
    <LayoutRoot
      {...rest}
      variant="layout-only-logo"
      Placeholder1={
        <div className="header-bar header-logo-only">
          <ApplicationTitle />
        </div>
      }
      Placeholder3={Content}
      Placeholder2={Footer}
    />
  );
}
