import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './AnimButton.module.css';
import { type BoxLook, hasGradient, lookCss } from './BoxLook';

const PRESS_MS = 120;
const RELEASE_MS = 150;

/**
 * The press feedback of `AnimButton`: the box moves from its rest look to its pressed look in 120 ms and
 * back in 150 ms. Each run plays to its end, so a quick tap shows the whole press and release.
 */
export function ClickDecoratedAnim({
  decoration,
  clickDecoration,
  onTap,
  children,
  className,
  style,
  buttonRef,
}: {
  decoration: BoxLook;
  clickDecoration: BoxLook;
  onTap: () => void;
  children: ReactNode;
  className?: string;
  /** Size and spacing of the box (margin, width, padding). */
  style?: CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
}): ReactNode {
  const pressed = useRef(false);
  const running = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownRef = useRef(false);
  const [shown, setShown] = useState(false);
  const [moving, setMoving] = useState<'pressing' | 'releasing' | undefined>(undefined);

  useEffect(
    () => () => {
      if (running.current !== undefined) clearTimeout(running.current);
      running.current = undefined;
    },
    [],
  );

  const startAnim = useCallback(function start() {
    if (running.current !== undefined) return;
    const target = pressed.current;
    if (target === shownRef.current) return;
    shownRef.current = target;
    setShown(target);
    setMoving(target ? 'pressing' : 'releasing');
    running.current = setTimeout(
      () => {
        running.current = undefined;
        if (pressed.current !== target) start();
      },
      target ? PRESS_MS : RELEASE_MS,
    );
  }, []);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Without the implicit capture of touches, moving the finger off the button reads as a cancel.
    if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    if (!pressed.current) {
      pressed.current = true;
      startAnim();
    }
  };
  const up = () => {
    if (pressed.current) {
      pressed.current = false;
      startAnim();
    }
  };

  const layered = hasGradient(decoration) || hasGradient(clickDecoration);
  const borderWidth = Math.max(decoration.borderWidth ?? 0, clickDecoration.borderWidth ?? 0);
  const look = lookCss(layered || !shown ? decoration : clickDecoration, borderWidth);

  return (
    <button
      ref={buttonRef}
      type="button"
      className={`${styles.box} ${moving ? styles[moving] : ''} ${className ?? ''}`}
      style={{ ...look, ...style }}
      data-pressed={shown}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={onTap}
    >
      {layered && (
        <span
          className={`${styles.pressLayer} ${shown ? styles.shown : ''}`}
          style={lookCss(clickDecoration, 0)}
        />
      )}
      {children}
    </button>
  );
}
