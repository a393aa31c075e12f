import { classTokens } from '../../kit/classes';
import './longTextEllipsis.css';

export interface LongTextEllipsisProps {
  String?: string;
  /** Class names, not an inline style. */
  Style?: string;
  ExtendedClass?: string;
}

/** One line of text, cut with an ellipsis at the container's edge. */
export function LongTextEllipsis({
  String: text = '',
  Style = '',
  ExtendedClass = '',
}: LongTextEllipsisProps) {
  const className = [
    'LongTextEllipsis',
    'Overflow_Ellipsis',
    ...classTokens(ExtendedClass),
    ...classTokens(Style),
  ].join(' ');
  return (
    <div className="long-text-ellipsis">
      <div className={className} title={text || undefined}>
        <span>{text}</span>
      </div>
    </div>
  );
}
