import { useRef, useState, type ReactNode } from 'react';

const PULL_DISTANCE = 70;

/**
 * Reports a pull down from the top of the page, once per pull. Without `enabled` it only draws its children.
 * The icon is drawn transparent, as the app's style wants.
 */
export function PullToRefresh({
  enabled,
  onPull,
  children,
}: {
  enabled: boolean;
  onPull: () => void;
  children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  if (!enabled) return <>{children}</>;
  return (
    <div
      className="pull-to-refresh"
      onTouchStart={(e) => {
        const scroller = document.scrollingElement;
        start.current = (scroller?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        setPulling((e.touches[0]?.clientY ?? 0) - start.current > PULL_DISTANCE);
      }}
      onTouchEnd={() => {
        start.current = undefined;
        if (pulling) {
          setPulling(false);
          onPull();
        }
      }}
    >
      <div className="pull-to-refresh-icon" aria-hidden="true" data-pulling={pulling || undefined} />
      {children}
    </div>
  );
}
