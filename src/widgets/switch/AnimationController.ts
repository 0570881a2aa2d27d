/** A timing curve: maps progress 0..1 to 0..1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Finds the curve parameter whose x is t by bisection: exact enough for drawing, and never diverges.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

/** The platform's "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/** A curve seen backwards, for the way back: 1 − c(1 − t). */
export const flipped =
  (curve: Curve): Curve =>
  (t) =>
    1 - curve(1 - t);

/**
 * A value from 0 to 1 that runs toward a target at a fixed speed (the full distance in `duration` ms), one
 * step per animation frame; `onTick` hears every change. Set `value` to move it without animating.
 */
export class AnimationController {
  private _value: number;
  private _frame: number | undefined;
  /** +1 while running toward 1, −1 toward 0, 0 at rest. */
  direction: 1 | -1 | 0 = 0;

  constructor(
    value: number,
    readonly duration: number,
    private readonly onTick: () => void,
  ) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, v));
    this.onTick();
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Runs to the target; the time it takes is `duration` times the distance left. */
  animateTo(target: number): void {
    this.stop();
    const from = this._value;
    const span = this.duration * Math.abs(target - from);
    if (span <= 0) {
      this._value = target;
      this.onTick();
      return;
    }
    this.direction = target > from ? 1 : -1;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / span);
      this._value = from + (target - from) * t;
      if (t >= 1) {
        this._frame = undefined;
        this.direction = 0;
      } else {
        this._frame = requestAnimationFrame(step);
      }
      this.onTick();
    };
    this._frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this.direction = 0;
  }
}
