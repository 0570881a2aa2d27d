import { LogUtil } from '@/utils/LogUtil';

/** The width the interface is designed for; everything is scaled from it. */
export const DESIGN_WIDTH = 375;
/** Wider windows (a desktop browser) keep a phone-width frame. */
const MAX_FRAME_WIDTH = 480;

/** Measures the screen against the 375-point design width and applies the one scaling rule. */
export class DeviceUtils {
  static physicalWidth = 0;
  static physicalHeight = 0;
  static pixelRatio = 1;
  static systemWidth = 0;
  static systemHeight = 0;
  static screenWidth = DESIGN_WIDTH;
  static screenHeight = 812;
  static appScale = 1;
  static statusBarHeight = 0;
  static bottomSafeHeight = 0;
  static isSafeArea = false;
  static contentHeight = 812 - 50;
  static navigationBarHeight = 56;
  static bottomNavigationBarHeight = 56;

  private static _scalingInstalled = false;
  private static _measurements = 0;
  private static readonly _listeners = new Set<() => void>();

  /**
   * Counts the measurements that changed a figure. The first screen is drawn before the screen is
   * measured (measuring forces a style pass that the first frame must not wait for): views drawn from
   * the defaults subscribe and draw again when a figure changes.
   */
  static get measurements(): number {
    return DeviceUtils._measurements;
  }

  static subscribe(listener: () => void): () => void {
    DeviceUtils._listeners.add(listener);
    return () => DeviceUtils._listeners.delete(listener);
  }

  /** The zoom that maps 375 design points onto the window width. */
  static zoomFor(windowWidth: number): number {
    const frame = Math.min(windowWidth, MAX_FRAME_WIDTH);
    return frame / DESIGN_WIDTH;
  }

  /**
   * Sets CSS zoom on the root element so that one CSS px is one design point at every width, portals
   * (toasts, dialogs, sheets) included, and exposes the scaled screen height as --qz-screen-height.
   */
  static applyScaling(win: Window = window): number {
    const zoom = DeviceUtils.zoomFor(win.innerWidth);
    const root = win.document.documentElement;
    root.style.setProperty('zoom', String(zoom));
    root.style.setProperty('--qz-screen-height', `${win.innerHeight / zoom}px`);
    return zoom;
  }

  static installScaling(win: Window = window): void {
    DeviceUtils.applyScaling(win);
    if (DeviceUtils._scalingInstalled) return;
    DeviceUtils._scalingInstalled = true;
    win.addEventListener('resize', () => DeviceUtils.applyScaling(win));
  }

  /** Measures once; a later resize re-scales the view but does not change these figures. */
  static init(win: Window = window): void {
    const before = DeviceUtils._figures();
    const zoom = DeviceUtils.zoomFor(win.innerWidth);
    DeviceUtils.pixelRatio = win.devicePixelRatio || 1;
    DeviceUtils.systemWidth = win.innerWidth;
    DeviceUtils.systemHeight = win.innerHeight;
    DeviceUtils.physicalWidth = Math.round(win.innerWidth * DeviceUtils.pixelRatio);
    DeviceUtils.physicalHeight = Math.round(win.innerHeight * DeviceUtils.pixelRatio);
    // The frame is at most MAX_FRAME_WIDTH wide: in design points it is always the design width.
    DeviceUtils.screenWidth = Math.min(win.innerWidth, MAX_FRAME_WIDTH) / zoom;
    DeviceUtils.screenHeight = win.innerHeight / zoom;
    DeviceUtils.appScale = DeviceUtils.screenWidth / DeviceUtils.systemWidth;
    const insets = readSafeAreaInsets(win);
    DeviceUtils.statusBarHeight = insets.top / zoom;
    DeviceUtils.bottomSafeHeight = insets.bottom / zoom;
    DeviceUtils.derive();
    LogUtil.i(
      `物理像素 宽:${DeviceUtils.physicalWidth} --- 高:${DeviceUtils.physicalHeight} 逻辑像素比:${DeviceUtils.pixelRatio}`,
    );
    LogUtil.i(`原逻辑像素 宽:${DeviceUtils.systemWidth} --- 高:${DeviceUtils.systemHeight}`);
    LogUtil.i(`现逻辑像素 宽:${DeviceUtils.screenWidth} --- 高:${DeviceUtils.screenHeight}`);
    LogUtil.i(`原与现逻辑像素缩放比: ${DeviceUtils.appScale}`);
    if (DeviceUtils._figures().some((f, i) => f !== before[i])) {
      DeviceUtils._measurements++;
      for (const listener of [...DeviceUtils._listeners]) listener();
    }
  }

  /** The figures that layouts read. */
  private static _figures(): number[] {
    return [
      DeviceUtils.screenWidth,
      DeviceUtils.screenHeight,
      DeviceUtils.statusBarHeight,
      DeviceUtils.bottomSafeHeight,
    ];
  }

  static derive(): void {
    DeviceUtils.isSafeArea = DeviceUtils.bottomSafeHeight > 0;
    DeviceUtils.contentHeight = DeviceUtils.screenHeight - 50;
    DeviceUtils.navigationBarHeight = DeviceUtils.statusBarHeight + 56;
    DeviceUtils.bottomNavigationBarHeight = DeviceUtils.bottomSafeHeight + 56;
  }
}

// The safe-area insets are only visible to CSS; a hidden probe reads them in window pixels.
function readSafeAreaInsets(win: Window): { top: number; bottom: number } {
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop) || 0;
  const bottom = Number.parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}
