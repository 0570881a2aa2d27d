import {
  Component,
  type CSSProperties,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  Suspense,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import styles from './Navigator.module.css';
import type { NavigatorObserver } from './NavigatorObserver';
import {
  coveredEntries,
  type EntryStatus,
  NavigatorState,
  type RouteEntry,
  tapTarget,
} from './NavigatorState';
import type { GlobalKey } from './navigatorKey';
import { BottomSheetRoute, DialogRoute, PlainRoute, type Route } from './Route';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { useKeyboardInset } from './useKeyboardInset';

// Pointer positions are in window pixels; the sheet moves in design points under the root's zoom.
function pointScale(): number {
  return DeviceUtils.zoomFor(window.innerWidth);
}

export interface NavigatorProps {
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Made once, when the navigator is created. */
  initialRoute: () => Route;
  observers?: readonly NavigatorObserver[];
}

/** The app's stack of pages, dialogs and sheets; every route stays mounted until it is closed. */
export class Navigator extends Component<NavigatorProps> {
  readonly navigator: NavigatorState;

  constructor(props: NavigatorProps) {
    super(props);
    this.navigator = new NavigatorState({ initialRoute: props.initialRoute(), observers: props.observers });
    // Set before any page mounts, so that pages may navigate from their first lifecycle step.
    props.navigatorKey?._attach(this.navigator);
  }

  override componentWillUnmount(): void {
    this.navigator.dispose();
    if (this.props.navigatorKey?.currentState === this.navigator) this.props.navigatorKey._attach(undefined);
  }

  override render(): ReactNode {
    return <Layers navigator={this.navigator} />;
  }
}

interface LayerFlags {
  /** Fully hidden by an opaque route above that has finished entering, or that is being replaced. */
  hidden: boolean;
  /** A page is sliding in or sits above: this page moves aside. */
  covered: boolean;
  /** Takes taps and focus: the top route, once it is present. */
  interactive: boolean;
  /**
   * Made inert: out of reach of taps and focus in the browser itself. A layer becomes inert only once the
   * route above has entered: inertness restyles the whole layer, which in the tap's frame would delay the
   * push. Until then the layer's own guard turns taps, presses and keys away. A hidden layer is not made
   * inert: its skipped contents take no focus and no taps already, and inertness would restyle them all.
   */
  inert: boolean;
}

function Layers({ navigator }: { navigator: NavigatorState }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const flags: LayerFlags[] = new Array(entries.length);
  const target = tapTarget(entries);
  const covered = coveredEntries(entries);
  const entering = target?.status === 'entering';
  let opaqueAbove = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    const interactive = e === target;
    // A layer inert before the push stays so; one that was not waits for the entering route.
    // A hidden one needs none.
    const inert = !interactive && !opaqueAbove && (!entering || e.inert);
    e.inert = inert;
    flags[i] = { hidden: opaqueAbove, covered: covered[i], interactive, inert };
    // A replaced page stays drawn in full under its successor until that has entered: what lies below it
    // stays hidden, and is not restyled and painted for a transition that never shows it. (Moved aside, it
    // is still ahead of a page sliding in over it.)
    if ((e.status === 'idle' || e.status === 'replaced') && e.route.opaque) opaqueAbove = true;
  }
  return (
    <div className={styles.navigator}>
      {entries.map((e, i) => (
        <RouteLayer key={e.id} navigator={navigator} entry={e} status={e.status} {...flags[i]} />
      ))}
    </div>
  );
}

type Phase = 'in' | 'out';

interface LayerProps extends LayerFlags {
  navigator: NavigatorState;
  entry: RouteEntry;
  status: EntryStatus;
}

/**
 * `inert` follows the stack only once the view has drawn again (two taps in one frame both arrive before
 * that), and only once the route above has entered. The layer therefore asks the stack itself, so a push or
 * pop stops its taps at once; a press neither focuses nor selects, and a key types nothing.
 */
function guardTaps(navigator: NavigatorState, entry: RouteEntry) {
  return (e: SyntheticEvent) => {
    if (tapTarget(navigator.entries) === entry) return;
    e.stopPropagation();
    if (e.type === 'click' || e.type === 'mousedown' || e.type === 'keydown') e.preventDefault();
  };
}

/**
 * A field left focused in a layer that no longer takes taps loses its focus with the push, as inertness
 * would take it: a keyboard's text could otherwise still reach it. Other focus (the button tapped) stays
 * until the layer is inert: a blur updates the page's styles at once, inside the tap.
 */
function releaseFocus(layer: HTMLElement | null): void {
  const focused = document.activeElement;
  if (layer === null || !(focused instanceof HTMLElement) || !layer.contains(focused)) return;
  if (
    focused.isContentEditable ||
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement
  )
    focused.blur();
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  entry,
  status,
  hidden,
  covered,
  interactive,
  inert,
}: LayerProps) {
  const route = entry.route;
  const [content] = useState(() => route.builder());
  const [guard] = useState(() => guardTaps(navigator, entry));
  // An entering layer is drawn in place at once: its starting position comes from the stylesheet's
  // @starting-style, so the push needs no forced layout inside the tap. A route without a transition
  // starts where it ends.
  const [animated] = useState(status === 'entering');
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!interactive) releaseFocus(layer.current);
  }, [interactive]);

  const phase: Phase = status === 'popping' ? 'out' : 'in';
  const duration = phase === 'out' ? route.reverseTransitionDuration : route.transitionDuration;
  const style = { '--qz-route-duration': `${duration}ms` } as CSSProperties;
  const kindClass =
    route instanceof PlainRoute && route.transition === 'fade' ? styles.fade : (styles[route.kind] ?? '');

  return (
    <div
      ref={layer}
      className={`${styles.layer} ${kindClass}`}
      data-phase={phase}
      data-animated={animated || undefined}
      data-entering={status === 'entering' || undefined}
      data-covered={covered || undefined}
      data-route-kind={route.kind}
      data-route-name={route.settings.name}
      style={style}
      hidden={hidden ? true : undefined}
      data-top={interactive || undefined}
      aria-hidden={!interactive || undefined}
      inert={inert || undefined}
      onClickCapture={guard}
      onPointerDownCapture={guard}
      onPointerUpCapture={guard}
      onMouseDownCapture={guard}
      onMouseUpCapture={guard}
      onTouchStartCapture={guard}
      onTouchEndCapture={guard}
      onKeyDownCapture={guard}
    >
      <RouteContext.Provider value={route}>
        {route instanceof DialogRoute ? (
          <DialogFrame route={route} entering={status === 'entering'}>
            <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
          </DialogFrame>
        ) : route instanceof BottomSheetRoute ? (
          <SheetFrame route={route} entering={status === 'entering'}>
            <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
          </SheetFrame>
        ) : (
          <div className={styles.surface}>
            <RouteErrorBoundary route={route}>
              <Suspense fallback={null}>{content}</Suspense>
            </RouteErrorBoundary>
          </div>
        )}
      </RouteContext.Provider>
    </div>
  );
});

// The shade over the routes below; a tap on it is offered to the route (which may refuse). While the route
// is still coming in, a tap on it is the second of the taps that opened it: it closes nothing.
function Barrier({ color, entering, onTap }: { color: string; entering: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.barrier}
      style={{ background: color }}
      aria-hidden
      tabIndex={-1}
      data-testid="route-barrier"
      onClick={entering ? undefined : onTap}
    />
  );
}

function DialogFrame({
  route,
  entering,
  children,
}: {
  route: DialogRoute;
  entering: boolean;
  children: ReactNode;
}) {
  return (
    <>
      <Barrier
        color={route.barrierColor}
        entering={entering}
        onTap={() => route.barrierDismissible && void route.maybeClose()}
      />
      <div className={styles.dialogCenter}>
        <div className={styles.dialogBox}>
          <Suspense fallback={null}>{children}</Suspense>
        </div>
      </div>
    </>
  );
}

// A sheet dragged down by more than this share of its height, or flung down, closes.
const DRAG_CLOSE_FRACTION = 0.3;
const FLING_VELOCITY = 0.7;

function SheetFrame({
  route,
  entering,
  children,
}: {
  route: BottomSheetRoute;
  entering: boolean;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; t: number; id: number } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!route.enableDrag || e.button !== 0) return;
    if (scrolledAncestor(e.target as Element, panel.current)) return;
    start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - s.y) / pointScale();
    if (dy > 6 && drag === 0) panel.current?.setPointerCapture?.(e.pointerId);
    setDrag(dy);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = undefined;
    const height = panel.current?.getBoundingClientRect().height ?? 1;
    const dy = Math.max(0, e.clientY - s.y) / pointScale();
    const velocity = dy / Math.max(1, e.timeStamp - s.t);
    setDrag(0);
    if (dy > height * DRAG_CLOSE_FRACTION || (dy > 20 && velocity > FLING_VELOCITY)) void route.maybeClose();
  };

  const r = route.borderRadius;
  const style: CSSProperties = {
    background: route.backgroundColor,
    borderRadius: route.roundedCorners === 'all' ? r : `${r}px ${r}px 0 0`,
    overflow: route.clip ? 'hidden' : undefined,
    maxHeight: `calc(${route.maxHeightFraction * 100}% - ${keyboard}px)`,
    bottom: keyboard,
    ...(drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : {}),
  };
  return (
    <>
      <Barrier
        color={route.barrierColor}
        entering={entering}
        onTap={() => route.isDismissible && void route.maybeClose()}
      />
      <div
        ref={panel}
        className={styles.sheet}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </>
  );
}

// A drag that starts inside content scrolled away from its top scrolls that content instead.
function scrolledAncestor(target: Element | null, stop: Element | null): boolean {
  for (let el = target; el && el !== stop; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
