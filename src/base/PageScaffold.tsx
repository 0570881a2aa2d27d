import { type CSSProperties, type HTMLAttributes, type ReactNode, type Ref, useEffect } from 'react';
import { LazyViewConfig } from './LazyViewConfig';
import { useKeyboardInset } from './navigator/useKeyboardInset';
import styles from './PageScaffold.module.css';
import type { SystemOverlayStyle } from './QZAppBar';
import { holdStatusBarIcons } from './StatusBarStyle';

export interface PageScaffoldProps {
  /** The page's bar, usually `this.myAppBar(...)`. */
  appBar?: ReactNode;
  /** Fixed content between the app bar and the body (a search row, tabs). */
  header?: ReactNode;
  children?: ReactNode;
  /** "scroll": the body scrolls; "fill": the body is a column whose content scrolls itself. */
  body?: 'scroll' | 'fill';
  /** The page's own spacing of the body. */
  bodyClassName?: string;
  bodyRef?: Ref<HTMLDivElement>;
  /** Handlers and marks of the body element. */
  bodyProps?: Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'> & {
    [mark: `data-${string}`]: string | undefined;
  };
  /** Drawn below the body, on white. */
  bottomBar?: ReactNode;
  /** Space below the bottom bar, usually `this.bottomSafeSpacing()`; none when not given. */
  bottomSafe?: number;
  /**
   * While the keyboard is up the bottom bar stays above it ("above"), goes away ("hide"), or the page
   * keeps its size and the keyboard covers its lower part ("cover").
   */
  keyboard?: 'above' | 'hide' | 'cover';
  /** A tap anywhere but on a text field closes the keyboard. */
  dismissKeyboardOnTap?: boolean;
  /** Icons of the status bar held while the page is shown; left as they are when not given. */
  statusBarStyle?: SystemOverlayStyle;
  /** The page's colour behind the body; the app's background when not given. */
  background?: string;
  className?: string;
  testId?: string;
  /** The route's page name, for tests and diagnostics. */
  pageName?: string;
  /** The page element, for a page that draws itself into a picture. */
  pageRef?: Ref<HTMLDivElement>;
  /** Marks of the page element, for tests and diagnostics (the goods a detail page shows). */
  pageMarks?: { [mark: `data-${string}`]: string | undefined };
  /** Layers drawn over the page (floating buttons, overlays), after the body. */
  overlay?: ReactNode;
}

/** The one page frame: app bar, optional header, a body that fills the rest and an optional bottom bar. */
export function PageScaffold({
  appBar,
  header,
  children,
  body = 'scroll',
  bodyClassName,
  bodyRef,
  bodyProps,
  bottomBar,
  bottomSafe,
  keyboard = 'above',
  dismissKeyboardOnTap = false,
  statusBarStyle,
  background,
  className,
  testId,
  pageName,
  pageMarks,
  pageRef,
  overlay,
}: PageScaffoldProps): ReactNode {
  const keyboardInset = useKeyboardInset();
  useEffect(
    () => (statusBarStyle === undefined ? undefined : holdStatusBarIcons(statusBarStyle)),
    [statusBarStyle],
  );
  const keyboardUp = keyboardInset > 0 && keyboard !== 'cover';
  const showBottom = bottomBar != null && bottomBar !== false && !(keyboardUp && keyboard === 'hide');
  const style: CSSProperties = {};
  if (background !== undefined) style.background = background;
  // The body and the bar end where the keyboard starts, so the focused field and the bar stay in view.
  if (keyboardUp) style.paddingBottom = keyboardInset;
  const bodyClass = [styles.body, body === 'scroll' ? styles.scroll : styles.fill, bodyClassName]
    .filter(Boolean)
    .join(' ');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      ref={pageRef}
      className={className ? `${styles.page} ${className}` : styles.page}
      style={style}
      onClick={
        dismissKeyboardOnTap
          ? (e) => {
              // Only a field of this page: the tap may have opened a sheet whose field took the focus.
              if (!(e.target instanceof HTMLInputElement))
                void LazyViewConfig.hiddenKeyboard(e.currentTarget);
            }
          : undefined
      }
      data-testid={testId}
      data-page-name={pageName}
      data-overlay-style={statusBarStyle}
      {...pageMarks}
    >
      {appBar}
      {header != null && header !== false ? <div className={styles.header}>{header}</div> : null}
      <div ref={bodyRef} className={bodyClass} {...bodyProps}>
        {children}
      </div>
      {showBottom ? (
        <div
          className={styles.bottom}
          style={bottomSafe !== undefined && !keyboardUp ? { paddingBottom: bottomSafe } : undefined}
          data-testid="page-bottom-bar"
        >
          {bottomBar}
        </div>
      ) : null}
      {overlay}
    </div>
  );
}
