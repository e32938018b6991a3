import {
  cloneElement,
  type FocusEvent,
  lazy,
  type PointerEvent,
  type ReactElement,
  type Ref,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';

// The bubble and its positioning load on the first hover or focus, not with the page.
const TooltipBubble = lazy(() => import('./TooltipBubble'));

/** Hovering this long opens the tooltip; focus by keyboard opens it at once. */
const hoverDelayMs = 500;

interface TriggerProps {
  readonly ref?: Ref<HTMLElement>;
  readonly 'aria-describedby'?: string;
  readonly onPointerMove?: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  readonly onFocus?: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The theme's tooltip around one trigger element (which must take a ref and props). */
export function ZaviraTooltip({
  message,
  children,
}: {
  readonly message: string;
  readonly children: ReactElement;
}) {
  // The trigger while the tooltip is open. The trigger is known from its events, not from a ref
  // set into state, so mounting a tooltip renders it once.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press focuses the trigger too; that focus is not a reason to explain it.
  const pressing = useRef(false);
  const id = useId();
  const props = children.props as TriggerProps;
  const childRef = props.ref;

  const close = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setAnchor(null);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (!open) return;
    // The tooltip is the topmost layer: Escape closes it alone, before a dialog under it hears the key.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    };
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && anchor && event.target.contains(anchor)) close();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [open, anchor, close]);

  const ref = useCallback(
    (element: HTMLElement | null) => {
      // A trigger that leaves the page takes its tooltip along.
      if (element === null) close();
      setRef(childRef, element);
    },
    [childRef, close],
  );

  const trigger = cloneElement(children as ReactElement<TriggerProps>, {
    ref,
    'aria-describedby': open ? id : props['aria-describedby'],
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      props.onPointerMove?.(event);
      if (event.pointerType === 'touch' || open || timer.current !== undefined) return;
      const trigger = event.currentTarget;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setAnchor(trigger);
      }, hoverDelayMs);
    },
    onPointerLeave: (event: PointerEvent<HTMLElement>) => {
      props.onPointerLeave?.(event);
      close();
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      props.onPointerDown?.(event);
      pressing.current = true;
      const released = () => {
        pressing.current = false;
      };
      document.addEventListener('pointerup', released, { once: true });
      close();
    },
    onFocus: (event: FocusEvent<HTMLElement>) => {
      props.onFocus?.(event);
      if (!pressing.current) setAnchor(event.currentTarget);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      props.onBlur?.(event);
      close();
    },
  });

  return (
    <>
      {trigger}
      {anchor && (
        <Suspense fallback={null}>
          <TooltipBubble id={id} anchor={anchor} message={message} />
        </Suspense>
      )}
    </>
  );
}
