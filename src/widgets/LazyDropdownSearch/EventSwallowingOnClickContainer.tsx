import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

export interface EventSwallowingOnClickContainerProps {
  Content?: ReactNode;
  className?: string;
  OnClick?: () => void;
  OnTouchStart?: () => void;
  OnTouchMove?: () => void;
  OnTouchEnd?: () => void;
}

/**
 * Reports clicks and touches on its content as events. The defaults of click and touch end are cancelled, so a
 * tap never becomes a click (nor opens a link or toggles a box); touch start and move keep theirs, so the
 * content still scrolls. Nothing stops the events from bubbling on.
 */
export function EventSwallowingOnClickContainer({
  Content,
  className,
  OnClick,
  OnTouchStart,
  OnTouchMove,
  OnTouchEnd,
}: EventSwallowingOnClickContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The listeners stay for the block's life and call the latest handlers.
  const onClick = useEffectEvent(() => OnClick?.());
  const onTouchStart = useEffectEvent(() => OnTouchStart?.());
  const onTouchMove = useEffectEvent(() => OnTouchMove?.());
  const onTouchEnd = useEffectEvent(() => OnTouchEnd?.());

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const click = (e: Event) => {
      onClick();
      e.preventDefault();
    };
    const start = () => onTouchStart();
    const move = () => onTouchMove();
    const end = (e: Event) => {
      onTouchEnd();
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('click', click);
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end, { passive: false });
    return () => {
      el.removeEventListener('click', click);
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
    };
  }, []);

  return (
    <div ref={ref} className={className}>
      {Content}
    </div>
  );
}
