import { PopupPreceedView, type PopupPreceedProps } from './PopupPreceedView';

export type { PopupPreceedProps };

/** "Cancel" or "Proceed" before an enrolment starts (copy of flow Common_CW). */
export function PopupPreceed(props: PopupPreceedProps) {
  return <PopupPreceedView {...props} flow="Common_CW" />;
}
