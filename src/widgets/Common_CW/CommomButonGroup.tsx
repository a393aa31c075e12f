import type { ReactNode } from 'react';
import './buttonGroup.css';

export interface CommomButonGroupProps {
  Placeholder1?: ReactNode;
  Placeholder2?: ReactNode;
}

/** Two halves of a row: side by side, stacked (first on top) on a phone. */
export function CommomButonGroup({ Placeholder1, Placeholder2 }: CommomButonGroupProps) {
  return (
    <div className="buttonpopupgroup">
      <div className="buttonpopupgroup-left">{Placeholder1}</div>
      <div className="buttonpopupgroup-right">{Placeholder2}</div>
    </div>
  );
}
