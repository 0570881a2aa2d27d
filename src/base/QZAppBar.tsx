import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useContext } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { RouteContext } from './navigator/RouteContext';
import styles from './QZAppBar.module.css';

export type SystemOverlayStyle = 'dark' | 'light';

export interface QZAppBarOptions {
  title?: string;
  /** Replaces the title text (and its style) when given. */
  titleWidget?: ReactNode;
  titleStyle?: CSSProperties;
  /** Space before the title; the platform's 16 when not given. */
  titleSpacing?: number;
  /** Puts the title in the middle of the bar's width instead of after the back arrow. */
  centerTitle?: boolean;
  backIconColor?: string;
  /** White when not given. */
  backgroundColor?: string;
  /** Colour of the status-bar icons the bar is designed for. */
  systemOverlayStyle?: SystemOverlayStyle;
  /** Shows no back button; the title then starts at the edge plus `titleSpacing`. */
  hiddenLeading?: boolean;
  /** Called by the back button instead of a back press on the page. */
  leadingEvent?: () => void;
  actions?: ReactNode;
}

export const DEFAULT_TITLE_STYLE: CSSProperties = { fontSize: 18, fontWeight: 500, color: QZColors.textDark };
const PLATFORM_TITLE_SPACING = 16;

/**
 * The back arrow. With a callback it only calls it; otherwise it asks the page's route to close, which a
 * page may refuse, and which the first page of the app never does.
 */
function BackBtn({ color, callback }: { color: string; callback?: () => void }) {
  const route = useContext(RouteContext);
  const onBack = () => {
    if (callback) {
      callback();
      return;
    }
    if (route && !route.isFirst) void route.maybeClose();
  };
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
      <LeftOutline fontSize={20} color={color} data-asset={QZAppBar.backIcon} />
    </button>
  );
}

function AppBar({
  title = '',
  titleWidget,
  titleStyle = DEFAULT_TITLE_STYLE,
  titleSpacing = PLATFORM_TITLE_SPACING,
  centerTitle = false,
  backIconColor = QZColors.black,
  backgroundColor,
  systemOverlayStyle = 'dark',
  hiddenLeading = false,
  leadingEvent,
  actions,
}: QZAppBarOptions) {
  return (
    <header
      className={styles.bar}
      style={{ background: backgroundColor ?? QZColors.surface, paddingTop: DeviceUtils.statusBarHeight }}
      data-overlay-style={systemOverlayStyle}
    >
      <div className={styles.toolbar}>
        {hiddenLeading ? null : (
          <div className={styles.leading}>
            <BackBtn color={backIconColor} callback={leadingEvent} />
          </div>
        )}
        <div
          className={centerTitle ? `${styles.title} ${styles.titleCentred}` : styles.title}
          style={centerTitle ? undefined : { paddingLeft: titleSpacing }}
        >
          {titleWidget ?? (
            <h1 className={styles.titleText} style={titleStyle}>
              {title}
            </h1>
          )}
        </div>
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
    </header>
  );
}

/** The standard bar at the top of a page: 50 high, back arrow, a title at the start and trailing actions. */
export const QZAppBar = {
  backIcon: 'assets/images/icon_back.webp',
  toolbarHeight: 50,
  appBar(options: QZAppBarOptions = {}): ReactNode {
    return <AppBar {...options} />;
  },
  /** The bar's back arrow on its own, 20 × 20 in the colour. */
  backBtn(color: string, callback?: () => void): ReactNode {
    return <BackBtn color={color} callback={callback} />;
  },
};
