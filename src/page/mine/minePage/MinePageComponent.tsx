/*
 * Builds the pieces of the personal centre page as React nodes, from texts, counts and callbacks
 * that the caller passes in. Nothing here holds state or fetches data, so a change shows only when
 * the caller builds the node again. Three small pure functions decide badge, unit and dot, and the
 * builders turn their answers into markup. Tappable parts nested in a larger tappable area stop
 * their click from bubbling, so one tap runs one action.
 */
import { QuestionCircleOutline, RightOutline, StarFill } from 'antd-mobile-icons';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import styles from './MinePageComponent.module.css';

/**
 * Shown in place of a figure that isn't known yet. It suppresses both the currency sign and the
 * coupon dot, so texts passed in must use exactly this string for "unknown".
 */
const NO_FIGURE = '--';
/**
 * The arrows and the partner mark are drawn with icon components; these paths only end up in
 * data-asset attributes.
 */
const GREY_ARROW = 'assets/images/mine_grey_arrow.png';
const TAG_ARROW = 'assets/images/mine_tag_arrow.png';
const PARTNER_ICON = 'assets/images/mine_partner_icon.webp';

/** The badge of an order entry: none for 0, the count below 100, else "99+". */
export function badgeText(count: number): string | undefined {
  // Negative counts get no badge either. Fractions aren't handled here: the caller cuts them
  // first, otherwise 99.5 would be shown as it is.
  if (count <= 0) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** A figure in units of ten thousand draws its trailing "w" small; the rest is drawn whole. */
export function splitTenThousand(text: string): { number: string; unit: string } {
  // The last character is cut off whenever a "w" occurs, so the "w" has to stand at the end:
  // "12.5w" gives "12.5" and "w", while "6880" comes back whole with an empty unit.
  return text.includes('w') ? { number: text.slice(0, -1), unit: 'w' } : { number: text, unit: '' };
}

/** Whether a coupon count gets the red dot beside it. */
export function showsCouponDot(text: string): boolean {
  return text !== NO_FIGURE && text !== '0';
}

/**
 * Draws a figure as up to three pieces: small currency sign, large number, small unit. With
 * currency on, "1.25w" becomes ￥, 1.25 and w; "--" stays a single large piece, since a sign before
 * an unknown amount would read as a price.
 */
function LargeAndSmall({ text, currency = false }: { text: string; currency?: boolean }): ReactNode {
  const { number, unit } = splitTenThousand(text);
  return (
    <span className={styles.figure}>
      {currency && text !== NO_FIGURE ? <small className={styles.small}>￥</small> : null}
      <span className={styles.large}>{number}</span>
      {unit ? <small className={styles.small}>{unit}</small> : null}
    </span>
  );
}

export interface VerticalTextItemOptions {
  /**
   * Used only when detailWidget is null or undefined.
   */
  detail?: string;
  /**
   * Spread after the bottom margin, so a marginBottom given here replaces mainAxisSpacing.
   */
  detailStyle?: CSSProperties;
  detailWidget?: ReactNode;
  mainAxisSpacing?: number;
  /**
   * Replaces the default of 1 on the left and right as a whole; sides aren't merged with it.
   */
  margin?: EdgeInsets;
  titleStyle?: CSSProperties;
  /**
   * Decides whether there is a hint button at all: without it, the other tips options and
   * onTipsTap have no effect.
   */
  tipsImage?: ReactNode;
  tipsImageSize?: number;
  tipsPadding?: EdgeInsets;
  /** Gets the hint icon itself, so that a pop-up can be anchored at it. */
  onTipsTap?: (anchor: Element) => void;
}

export interface NicknameAndMemberViewProps {
  isLogin: boolean;
  /**
   * Only true shows the partner tag; undefined, for a flag that is absent, counts as no partner.
   */
  isPartner: boolean | undefined;
  nickname: string | undefined;
  onPartnerTap: () => void;
  onMemberTap: () => void;
  vipName: string;
}

/** The pill under the nickname: the member level or the partner mark. */
export function MinePageUserTag({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon?: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.tag}
      onClick={(e) => {
        // The tag can sit inside an area with its own click handler; without this, a tap on the
        // tag would run that handler as well.
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
      <span className={styles.tagTitle}>{title}</span>
      <RightOutline className={styles.tagArrow} data-asset={TAG_ARROW} aria-hidden />
    </button>
  );
}

/** The builders of the personal centre's header, figures, cards and order entries. */
export class MinePageComponent {
  /** An order entry: the icon with its count badge, the title under it. */
  static iconTextItem(icon: ReactNode, count: number, onTap: () => void, title: string): ReactNode {
    // Cutting comes before the badge rule, so 0.5 becomes 0 and shows no badge, and 99.9 shows
    // "99" rather than "99+".
    const badge = badgeText(Math.trunc(count));
    return (
      <button type="button" className={styles.iconTextItem} onClick={onTap} aria-label={title}>
        <span className={styles.iconBox}>
          {icon}
          {badge === undefined ? null : (
            <span className={styles.badge} data-testid="order-badge">
              {badge}
            </span>
          )}
        </span>
        <span className={styles.iconTitle}>{title}</span>
      </button>
    );
  }

  /** A titled white card; the subtitle with its arrow only when given. */
  static funcSectionContainer(
    content: ReactNode,
    title: string,
    {
      subtitle,
      onTap,
      contentWidgetTop = 16,
      padding = { left: 10, right: 10, top: 16, bottom: 16 },
    }: { subtitle?: string; onTap?: () => void; contentWidgetTop?: number; padding?: EdgeInsets } = {},
  ): ReactNode {
    // The subtitle is compared with undefined, so an empty string still draws the button with its
    // arrow. A padding passed in replaces the default object whole: sides left out don't fall back
    // to 10 or 16.
    return (
      <section className={styles.card} style={{ padding: insetsCss(padding) }} aria-label={title}>
        <div className={styles.cardHead}>
          <h2 className={styles.cardTitle}>{title}</h2>
          {subtitle === undefined ? null : (
            <button type="button" className={styles.cardSubtitle} onClick={onTap}>
              {subtitle}
              <RightOutline className={styles.greyArrow} data-asset={GREY_ARROW} aria-hidden />
            </button>
          )}
        </div>
        <div style={{ marginTop: contentWidgetTop }}>{content}</div>
      </section>
    );
  }

  /** A figure above its title, with an optional hint icon beside the title. */
  static verticalTextItem(
    onTap: () => void,
    title: string,
    {
      detail,
      detailStyle,
      detailWidget,
      mainAxisSpacing = 1,
      margin = { left: 1, right: 1 },
      titleStyle,
      tipsImage,
      tipsImageSize = 14,
      tipsPadding = { left: 2, right: 2, top: 1, bottom: 1 },
      onTipsTap,
    }: VerticalTextItemOptions = {},
  ): ReactNode {
    // HTML doesn't allow a button inside a button, so the outer element is a div with the button
    // role. A div has no focus or key handling of its own, hence tabIndex and the key handler.
    return (
      // biome-ignore lint/a11y/useSemanticElements: the hint icon inside is a button of its own
      <div
        role="button"
        tabIndex={0}
        aria-label={title}
        className={styles.verticalItem}
        style={{ margin: insetsCss(margin) }}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
      >
        <span className={styles.side} />
        <span className={styles.verticalColumn}>
          <span className={styles.detail} style={{ marginBottom: mainAxisSpacing, ...detailStyle }}>
            {detailWidget ?? detail}
          </span>
          <span className={styles.verticalTitle} style={titleStyle}>
            {title}
          </span>
        </span>
        <span className={styles.side}>
          {tipsImage === undefined ? null : (
            <button
              type="button"
              className={styles.tips}
              style={{ padding: insetsCss(tipsPadding) }}
              aria-label={`${title}说明`}
              onClick={(e: MouseEvent<HTMLButtonElement>) => {
                // Keeps a tap on the hint from also running the item's onTap, even when no
                // onTipsTap was given.
                e.stopPropagation();
                // currentTarget is the button that carries this handler, whichever inner element
                // was hit, so the pop-up gets the same anchor each time.
                onTipsTap?.(e.currentTarget);
              }}
            >
              <span style={{ width: tipsImageSize, height: tipsImageSize, display: 'flex' }}>
                {tipsImage}
              </span>
            </button>
          )}
        </span>
      </div>
    );
  }

  /** The hint icon: light on the red header, dark on a white card. */
  static tipsIcon(on: 'header' | 'card'): ReactNode {
    // Chooses the colour and the asset path together, so the two can't disagree about the
    // background.
    const header = on === 'header';
    return (
      <QuestionCircleOutline
        fontSize={14}
        color={header ? QZColors.onPrimary : QZColors.text}
        data-asset={
          header ? 'assets/images/mine_tips_icon_white.webp' : 'assets/images/mine_tips_icon_black.webp'
        }
        aria-hidden
      />
    );
  }

  /**
   * Points are not money, so no currency sign: "12.5w" is drawn as a large 12.5 and a small w.
   */
  static myIntegralWidget(text: string): ReactNode {
    return <LargeAndSmall text={text} />;
  }

  /**
   * Same drawing as the points, with the sign in front unless the text is "--".
   */
  static myWalletBalance(text: string): ReactNode {
    return <LargeAndSmall text={text} currency />;
  }

  static myCouponNum(text: string): ReactNode {
    // "--" and "0" return the bare number, without the figure wrapper. Other texts get the number
    // between two empty spans, the last of which is the dot.
    if (!showsCouponDot(text)) return <span className={styles.large}>{text}</span>;
    return (
      <span className={styles.figure}>
        <span className={styles.dotBalance} />
        <span className={styles.large}>{text}</span>
        <span className={styles.dot} data-testid="coupon-dot" />
      </span>
    );
  }

  static nicknameAndMemberView({
    isLogin,
    isPartner,
    nickname,
    onPartnerTap,
    onMemberTap,
    vipName,
  }: NicknameAndMemberViewProps): ReactNode {
    // Checked before anything else: logged out, the nickname, the member level and the partner
    // flag are ignored, even if the caller still passes those of an earlier user.
    if (!isLogin) return <span className={styles.loginText}>登录/注册</span>;
    return (
      <span className={styles.nameColumn}>
        <span className={styles.nickname} style={{ maxWidth: DeviceUtils.screenWidth - 146 }}>
          {nickname ?? ''}
        </span>
        <span className={styles.tags}>
          <MinePageUserTag title={`禾维${vipName}`} onTap={onMemberTap} />
          {isPartner === true ? (
            <MinePageUserTag
              title="禾维老酒合伙人"
              icon={
                <span className={styles.partnerIcon} data-asset={PARTNER_ICON} aria-hidden>
                  <StarFill />
                </span>
              }
              onTap={onPartnerTap}
            />
          ) : null}
        </span>
      </span>
    );
  }
}
