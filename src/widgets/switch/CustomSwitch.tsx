import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '@/constants/QZStyle';
import { AnimationController, type Curve, ease, flipped, linear } from './AnimationController';
import styles from './CustomSwitch.module.css';

/** The sizes of a switch, in design points. */
export class CustomSwitchSettings {
  readonly switchWidth: number;
  readonly switchHeight: number;
  /** The gap between thumb and track edge (trackRadius − thumbRadius); the drawing does not read it. */
  readonly thumbMargin: number;
  readonly trackRadius: number;
  readonly trackWidth: number;
  readonly trackHeight: number;
  /** The thumb's centre when off, from the track's left edge. */
  readonly thumbOffCenter: number;
  readonly thumbOnCenter: number;
  /** The drag distance that moves the thumb from one end to the other. */
  readonly dragLength: number;
  readonly thumbRadius: number;

  constructor(s: Readonly<Record<keyof CustomSwitchSettings, number>>) {
    this.switchWidth = s.switchWidth;
    this.switchHeight = s.switchHeight;
    this.thumbMargin = s.thumbMargin;
    this.trackRadius = s.trackRadius;
    this.trackWidth = s.trackWidth;
    this.trackHeight = s.trackHeight;
    this.thumbOffCenter = s.thumbOffCenter;
    this.thumbOnCenter = s.thumbOnCenter;
    this.dragLength = s.dragLength;
    this.thumbRadius = s.thumbRadius;
  }

  /** 42 × 22, used whenever a switch is given no settings. */
  static readonly defaults = new CustomSwitchSettings({
    switchWidth: 42,
    switchHeight: 22,
    thumbMargin: 2,
    trackRadius: 11,
    trackWidth: 42,
    trackHeight: 22,
    thumbOffCenter: 11,
    thumbOnCenter: 31,
    dragLength: 20,
    thumbRadius: 9,
  });

  /** 38 × 20: the gift-activity and checkout invoice switches. */
  static readonly small = new CustomSwitchSettings({
    switchWidth: 38,
    switchHeight: 20,
    thumbMargin: 2,
    trackRadius: 10,
    trackWidth: 38,
    trackHeight: 20,
    thumbOffCenter: 10,
    thumbOnCenter: 28,
    dragLength: 18,
    thumbRadius: 8,
  });
}

/** How far a touched thumb stretches toward the middle. */
const STRETCH = 7;
const POSITION_MS = 200;
const REACTION_MS = 300;
/** Sideways movement, in design points, before a touch counts as a drag. */
const TOUCH_SLOP = 8;
const MOUSE_SLOP = 2;

/** The thumb's rectangle, relative to the track's left edge, at position v (0 off … 1 on) and touch r. */
export function thumbRect(s: CustomSwitchSettings, v: number, r: number): { left: number; width: number } {
  const left0 = s.thumbOffCenter - s.thumbRadius;
  const left1 = s.thumbOnCenter - s.thumbRadius - STRETCH * r;
  const right0 = s.thumbOffCenter + s.thumbRadius + STRETCH * r;
  const right1 = s.thumbOnCenter + s.thumbRadius;
  const left = left0 + (left1 - left0) * v;
  const right = right0 + (right1 - right0) * v;
  return { left, width: right - left };
}

export interface CustomSwitchProps {
  value: boolean;
  /** Gets the wanted value; the parent stores it and draws the switch again with it. */
  onChanged: (value: boolean) => void;
  /** Track when on. */
  activeColor?: string;
  /** Track when off. */
  trackColor?: string;
  /** Read once, when the switch first appears. */
  settings?: CustomSwitchSettings;
}

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  mouse: boolean;
}

/**
 * The app's on/off switch, controlled by its parent: a tap asks for the other value, and so does a drag
 * let go past the middle. Until the parent draws it with the new value the thumb goes back to its end.
 */
export function CustomSwitch({
  value,
  onChanged,
  activeColor = cssColor('switchOn'),
  trackColor = cssColor('rule'),
  settings,
}: CustomSwitchProps): ReactNode {
  const [s] = useState(() => settings ?? CustomSwitchSettings.defaults);
  const root = useRef<HTMLButtonElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const colours = useRef({ activeColor, trackColor });
  colours.current = { activeColor, trackColor };

  const paint = useRef(() => {});
  const [anim] = useState(() => {
    const curves: { curve: Curve; reverse: Curve } = { curve: linear, reverse: linear };
    const position = new AnimationController(value ? 1 : 0, POSITION_MS, () => paint.current());
    const reaction = new AnimationController(0, REACTION_MS, () => paint.current());
    return { curves, position, reaction, due: false, lastValue: value };
  });
  const gesture = useRef<Gesture | undefined>(undefined);
  const dragged = useRef(false);
  const [, rebuild] = useState(0);

  const isRtl = () => root.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const positionValue = () => {
    const c = anim.position.value;
    return (anim.position.direction === -1 ? anim.curves.reverse : anim.curves.curve)(c);
  };

  paint.current = () => {
    const p = positionValue();
    const r = ease(anim.reaction.value);
    const v = isRtl() ? 1 - p : p;
    const { left, width } = thumbRect(s, v, r);
    if (thumb.current) {
      thumb.current.style.left = `${left}px`;
      thumb.current.style.width = `${width}px`;
    }
    if (track.current) {
      const { activeColor: on, trackColor: off } = colours.current;
      track.current.style.backgroundColor = `color-mix(in srgb, ${on} ${(p * 100).toFixed(2)}%, ${off})`;
    }
    root.current?.setAttribute('data-position', p.toFixed(3));
  };

  const resumePositionAnimation = (isLinear: boolean, target: boolean) => {
    anim.due = false;
    anim.curves.curve = isLinear ? linear : ease;
    anim.curves.reverse = isLinear ? linear : flipped(ease);
    anim.position.animateTo(target ? 1 : 0);
  };

  useLayoutEffect(() => {
    if (anim.due || value !== anim.lastValue) resumePositionAnimation(anim.due, value);
    anim.lastValue = value;
    paint.current();
  });

  useEffect(
    () => () => {
      anim.position.stop();
      anim.reaction.stop();
    },
    [anim],
  );

  // Pointer positions are window pixels; the switch is laid out in design points under the root's zoom.
  const scale = () => {
    const el = root.current;
    const w = el?.getBoundingClientRect().width ?? 0;
    return el && w > 0 && el.offsetWidth > 0 ? w / el.offsetWidth : 1;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0 || gesture.current) return;
    dragged.current = false;
    gesture.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      dragging: false,
      mouse: e.pointerType === 'mouse',
    };
    anim.due = false;
    anim.reaction.forward();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const k = scale();
    if (!g.dragging) {
      const slop = g.mouse ? MOUSE_SLOP : TOUCH_SLOP;
      const dx = (e.clientX - g.startX) / k;
      if (Math.abs(dx) <= slop) return;
      // The drag counts from here: the way to the slop does not move the thumb.
      g.dragging = true;
      g.lastX = e.clientX;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      anim.due = false;
      anim.reaction.forward();
      return;
    }
    const delta = (e.clientX - g.lastX) / k / s.dragLength;
    g.lastX = e.clientX;
    anim.curves.curve = linear;
    anim.curves.reverse = linear;
    anim.position.value = anim.position.value + (isRtl() ? -delta : delta);
  };

  const endGesture = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    anim.reaction.reverse();
    if (!g.dragging) return;
    dragged.current = true;
    anim.due = true;
    const wanted = positionValue() >= 0.5;
    if (!cancelled && wanted !== value) onChanged(!value);
    rebuild((n) => n + 1);
  };

  return (
    <button
      ref={root}
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.switch}
      style={{ width: s.switchWidth, height: s.switchHeight }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onClick={() => {
        // The click that follows a drag is not a tap.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        onChanged(!value);
      }}
    >
      <span
        ref={track}
        className={styles.track}
        style={{
          left: (s.switchWidth - s.trackWidth) / 2,
          top: (s.switchHeight - s.trackHeight) / 2,
          width: s.trackWidth,
          height: s.trackHeight,
          borderRadius: s.trackRadius,
        }}
      >
        <span
          ref={thumb}
          className={styles.thumb}
          style={{
            top: s.trackHeight / 2 - s.thumbRadius,
            height: 2 * s.thumbRadius,
            borderRadius: s.thumbRadius,
          }}
        />
      </span>
    </button>
  );
}
