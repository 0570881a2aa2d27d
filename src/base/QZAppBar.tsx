import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useContext } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { RouteContext } from './navigator/RouteContext';
import styles from './QZAppBar.module.css';

export type SystemOverlayStyle = 'dark' | 'light';

export interface QZAppBarOptions {
  title?: string;
  /** Replaces the title text when given. */
  titleWidget?: ReactNode;
  titleStyle?: CSSProperties;
  titleSpacing?: number;
  backIconColor?: string;
  /** White when not given. */
  backgroundColor?: string;
  /** Colour of the status-bar icons the bar is designed for. */
  systemOverlayStyle?: SystemOverlayStyle;
  /** Shows no back button. */
  hiddenLeading?: boolean;
  /** Called by the back button instead of a back press on the page. */
  leadingEvent?: () => void;
  actions?: ReactNode;
}

export const DEFAULT_TITLE_STYLE: CSSProperties = { fontSize: 18, fontWeight: 500, color: QZColors.textDark };

function AppBar({
  title = '',
  titleWidget,
  titleStyle = DEFAULT_TITLE_STYLE,
  titleSpacing = 0,
  backIconColor = QZColors.black,
  backgroundColor,
  systemOverlayStyle = 'dark',
  hiddenLeading = false,
  leadingEvent,
  actions,
}: QZAppBarOptions) {
  const route = useContext(RouteContext);
  const onBack = () => {
    if (leadingEvent) leadingEvent();
    else void route?.maybeClose();
  };
  return (
    <header
      className={styles.bar}
      style={{ background: backgroundColor ?? QZColors.surface, paddingTop: DeviceUtils.statusBarHeight }}
      data-overlay-style={systemOverlayStyle}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {hiddenLeading ? null : (
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <LeftOutline fontSize={20} color={backIconColor} data-asset={QZAppBar.backIcon} />
            </button>
          )}
        </div>
        <div className={styles.title} style={{ ...titleStyle, paddingInline: titleSpacing }}>
          {titleWidget ?? <h1 className={styles.titleText}>{title}</h1>}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}

/** The standard bar at the top of a page: back button, title and trailing actions. */
export const QZAppBar = {
  backIcon: 'assets/images/icon_back.webp',
  toolbarHeight: 50,
  appBar(options: QZAppBarOptions = {}): ReactNode {
    return <AppBar {...options} />;
  },
};
