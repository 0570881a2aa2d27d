import type { CSSProperties, ReactNode } from 'react';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { GOODS_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import styles from './GoodsDetail.module.css';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';

/** A count badge: digits below 100, "99+" from there; nothing below 1. */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

let loadingTop: number | undefined;

/** Static builders of the parts every goods detail page shares. */
export class GoodsDetailComponent {
  /** Places a detail page's loading view near the middle of the screen; measured at its first use. */
  static get loadingPadding(): { top: number } {
    loadingTop ??= DeviceUtils.screenHeight / 2 - 36 - 30;
    return { top: loadingTop };
  }

  /** The transparent bar over the banner: back on the left, share on the right. */
  static navigationBar(onBack: () => void, onShare: () => void): ReactNode {
    return (
      <div
        className={styles.navBar}
        style={{ height: DeviceUtils.statusBarHeight + 44, paddingTop: DeviceUtils.statusBarHeight }}
      >
        <button type="button" className={styles.navButton} aria-label="返回" onClick={onBack}>
          <GoodsDetailAsset asset={Assets.navBack} size={32} />
        </button>
        <button type="button" className={styles.navButton} aria-label="分享" onClick={onShare}>
          <GoodsDetailAsset asset={Assets.navShare} size={32} />
        </button>
      </div>
    );
  }

  /** "商品详情": the detail pictures one under the other at their natural height. */
  static detailImageView(imageUrls: readonly string[] | undefined): ReactNode {
    return (
      <div className={styles.card} data-testid="goods-detail-images">
        <div className={styles.cardTitle}>商品详情</div>
        {(imageUrls ?? []).map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may appear twice; the list is drawn whole
          <div key={`${i}-${url}`} className={styles.detailImage}>
            {Tools.networkImage(url, { width: '100%', placeholder: GOODS_IMAGE_DEFAULT })}
          </div>
        ))}
      </div>
    );
  }

  /** "购买可得 n 积分". */
  static pointsRewardItem(points: number): ReactNode {
    return (
      <span className={styles.points} data-testid="points-reward">
        <GoodsDetailAsset asset={Assets.integral} size={14} />
        购买可得 {points} 积分
      </span>
    );
  }

  /** A filled text button; `height` null leaves the height to the content. */
  static textButton(
    onTap: (() => void) | undefined,
    radius: number,
    title: string,
    {
      bgColor,
      gradient,
      height = 44,
      padding,
      className,
    }: {
      bgColor?: string;
      gradient?: string;
      height?: number | null;
      padding?: EdgeInsets;
      className?: string;
    } = {},
  ): ReactNode {
    const style: CSSProperties = {
      borderRadius: radius,
      background: gradient ?? bgColor,
      height: height ?? undefined,
      padding: insetsCss(padding),
    };
    return (
      <button
        type="button"
        className={`${styles.textButton} ${className ?? ''}`}
        style={style}
        onClick={onTap}
      >
        {title}
      </button>
    );
  }

  /** The grey wide button of goods that cannot be bought. */
  static soldOutButton({ title = '已售罄', onTap }: { title?: string; onTap?: () => void } = {}): ReactNode {
    return (
      <button
        type="button"
        className={styles.soldOut}
        onClick={onTap}
        aria-disabled={onTap === undefined || undefined}
        data-testid="sold-out-button"
      >
        {title}
      </button>
    );
  }

  /** An icon over its label, with a count badge at the top right. */
  static iconTextButton(
    icon: string,
    onTap: (() => void) | undefined,
    title: string,
    { margin, msgCount = 0 }: { margin?: EdgeInsets; msgCount?: number } = {},
  ): ReactNode {
    const badge = badgeText(msgCount);
    return (
      <div className={styles.iconText} style={{ margin: insetsCss(margin) }}>
        {AnimButton.widgetButton(title, onTap, {
          child: <GoodsDetailAsset asset={icon} size={22} />,
          childPosition: 'top',
          childSpacing: 2,
          fontSize: 10,
          fontWeight: 400,
          fontColor: 'var(--qz-text)',
          padding: { horizontal: 4 },
        })}
        {badge ? (
          <span className={`${styles.badge} ${msgCount < 10 ? styles.badgeNarrow : ''}`} data-testid="badge">
            {badge}
          </span>
        ) : null}
      </div>
    );
  }

  /** The red gradient button of member goods. */
  static memberTextButton(onTap: (() => void) | undefined, title: string, width: number): ReactNode {
    return (
      <button type="button" className={styles.memberButton} style={{ width }} onClick={onTap}>
        {title}
      </button>
    );
  }
}

/** @internal tests measure again with other screen figures. */
export function resetLoadingPadding(): void {
  loadingTop = undefined;
}
