import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';

/** How a route enters, leaves and sits over the routes below it. */
export type RouteKind = 'page' | 'fullscreenDialog' | 'plain' | 'dialog' | 'bottomSheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a back press does with a route: close it, keep it, or leave the app (the first route). */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** Answers false to refuse a back press; it may handle the press itself first. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
}

/**
 * One entry of the navigator's stack. The object is also the handle of the entry: whoever holds it can
 * close it (`close`), even when other routes lie above it. A route is pushed once.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** The route's kind as written in logs; class names do not survive minification. */
  abstract readonly typeName: string;
  /** True when the route hides what lies below it once it has fully entered. */
  abstract readonly opaque: boolean;
  abstract readonly transitionDuration: number;
  abstract readonly reverseTransitionDuration: number;

  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  /** Resolves with the value the route was closed with; never rejects. */
  readonly popped: Promise<T | undefined>;

  /** @internal set by the navigator that holds the route. */
  _navigator: NavigatorState | undefined;
  private _resolve!: (value: unknown) => void;
  private _completed = false;
  private readonly _willPopCallbacks: WillPopCallback[] = [];
  private _covered = false;
  private readonly _coveredListeners = new Set<(covered: boolean) => void>();
  private _coming = false;
  private readonly _comingListeners = new Set<(coming: boolean) => void>();
  private readonly _kept = new Map<object, unknown>();

  constructor({ builder, settings = {} }: RouteOptions) {
    this.builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | undefined {
    return this._navigator;
  }

  /** Full page routes (pushed pages and plain routes), as opposed to dialogs and sheets. */
  get isPageRoute(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog' || this.kind === 'plain';
  }

  /** In the navigator's stack (not yet closed). */
  get isActive(): boolean {
    return this._navigator?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this._navigator !== undefined && this._navigator.currentRoute === this;
  }

  get isFirst(): boolean {
    return this._navigator !== undefined && this._navigator.routes[0] === this;
  }

  /**
   * A page has slid in over this route and sits above it: the route is out of sight, and what it keeps
   * moving (carousels, countdowns) may rest until that page starts leaving.
   */
  get covered(): boolean {
    return this._covered;
  }

  /** Calls the listener each time `covered` changes; returns its removal. */
  addCoveredListener(listener: (covered: boolean) => void): () => void {
    this._coveredListeners.add(listener);
    return () => this._coveredListeners.delete(listener);
  }

  /** @internal set by the navigator with each change of its stack. */
  _setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    for (const listener of [...this._coveredListeners]) listener(covered);
  }

  /**
   * `covered` from the push on: a page above is sliding in or sits there. For what rests without drawing
   * (an animation paused), so that it stops taking the frames of the slide as well.
   */
  get coveredOrComing(): boolean {
    return this._coming;
  }

  /** Calls the listener each time `coveredOrComing` changes; returns its removal. */
  addCoveredOrComingListener(listener: (coming: boolean) => void): () => void {
    this._comingListeners.add(listener);
    return () => this._comingListeners.delete(listener);
  }

  /** @internal set by the navigator with each change of its stack. */
  _setCoveredOrComing(coming: boolean): void {
    if (coming === this._coming) return;
    this._coming = coming;
    for (const listener of [...this._comingListeners]) listener(coming);
  }

  /**
   * The value kept under `key` for the route's life, made by `make` the first time it is asked for. A page
   * that starts work as it is built (calls sent before its first frame) keeps that work here: React may
   * build a page's first view more than once before it shows one, and each build then takes the same.
   */
  keep<T>(key: object, make: () => T): T {
    if (!this._kept.has(key)) this._kept.set(key, make());
    return this._kept.get(key) as T;
  }

  /** Registers a back-press check; the newest is asked first. Returns its removal. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this._willPopCallbacks.push(callback);
    return () => {
      const i = this._willPopCallbacks.lastIndexOf(callback);
      if (i >= 0) this._willPopCallbacks.splice(i, 1);
    };
  }

  get hasScopedWillPopCallback(): boolean {
    return this._willPopCallbacks.length > 0;
  }

  /** What a back press should do with this route. */
  async willPop(): Promise<PopDisposition> {
    for (const callback of [...this._willPopCallbacks].reverse()) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /**
   * Closes this route with the result: an animated pop when it is on top, a removal when something lies
   * above it. False when the route is not (or no longer) in a stack.
   */
  close(result?: T): boolean {
    const nav = this._navigator;
    if (nav === undefined || !this.isActive) return false;
    return this.isCurrent ? nav.pop(result) : nav.removeRoute(this, result);
  }

  /** Like a back press aimed at this route: asks its checks first, then closes it. */
  async maybeClose(): Promise<boolean> {
    if (!this.isActive) return false;
    const disposition = await this.willPop();
    if (disposition === 'doNotPop' || !this.isActive) return false;
    return this.close();
  }

  /** @internal */
  _complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  toString(): string {
    return this.settings.name ? `${this.typeName}("${this.settings.name}")` : this.typeName;
  }
}

export interface PageRouteOptions extends RouteOptions {
  /** Slides up from the bottom instead of in from the right. */
  fullscreenDialog?: boolean;
}

/** A full page that slides in from the right (or up, as a full-screen dialog). */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind: RouteKind;
  readonly typeName = 'PageRoute';
  readonly opaque = true;
  readonly transitionDuration = 300;
  readonly reverseTransitionDuration = 300;

  constructor(options: PageRouteOptions) {
    super(options);
    this.kind = options.fullscreenDialog ? 'fullscreenDialog' : 'page';
  }
}

export interface PlainRouteOptions extends RouteOptions {
  /** 0 shows the page at once. */
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  transition?: 'none' | 'fade';
}

/** A full page with no transition of its own, or a fade. */
export class PlainRoute<T = unknown> extends Route<T> {
  readonly kind = 'plain';
  readonly typeName = 'PlainRoute';
  readonly opaque = true;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly transition: 'none' | 'fade';

  constructor(options: PlainRouteOptions) {
    super(options);
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.transition = options.transition ?? 'none';
  }
}

/** The default barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogRouteOptions extends RouteOptions {
  barrierColor?: string;
  /** A tap on the barrier closes the dialog (its back checks still apply). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  backDismissible?: boolean;
}

/** A centred dialog over a visible page; it fades in and out. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
  readonly typeName = 'DialogRoute';
  readonly opaque = false;
  readonly transitionDuration = 200;
  readonly reverseTransitionDuration = 150;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;

  constructor(options: DialogRouteOptions) {
    super(options);
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.backDismissible = options.backDismissible ?? true;
  }

  override async willPop(): Promise<PopDisposition> {
    if (!this.backDismissible) return 'doNotPop';
    return super.willPop();
  }
}

export interface BottomSheetRouteOptions extends RouteOptions {
  /** May take the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  borderRadius?: number;
  /** Which corners are rounded. */
  roundedCorners?: 'top' | 'all';
  /** Clips the content to the rounded shape. */
  clip?: boolean;
  /** Upper bound of the height as a fraction of the screen; the sheet is otherwise as high as its content. */
  maxHeightFraction?: number;
}

/** A modal sheet that slides up from the bottom, sized by its content. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'bottomSheet';
  readonly typeName = 'BottomSheetRoute';
  readonly opaque = false;
  readonly transitionDuration = 250;
  readonly reverseTransitionDuration = 200;
  readonly isScrollControlled: boolean;
  readonly enableDrag: boolean;
  readonly isDismissible: boolean;
  readonly backgroundColor: string;
  readonly barrierColor: string;
  readonly borderRadius: number;
  readonly roundedCorners: 'top' | 'all';
  readonly clip: boolean;
  readonly maxHeightFraction: number;

  constructor(options: BottomSheetRouteOptions) {
    super(options);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.enableDrag = options.enableDrag ?? true;
    this.isDismissible = options.isDismissible ?? true;
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.borderRadius = options.borderRadius ?? 8;
    this.roundedCorners = options.roundedCorners ?? 'top';
    this.clip = options.clip ?? true;
    this.maxHeightFraction = options.maxHeightFraction ?? (this.isScrollControlled ? 1 : 9 / 16);
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Predicates for `popUntil`. */
export const RoutePredicates = {
  isFirst: ((route: Route) => route.isFirst) as RoutePredicate,
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.settings.name === name,
};
