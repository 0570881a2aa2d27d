import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { imageSource } from '@/utils/imageSource';
import { LogUtil } from '@/utils/LogUtil';
import { Carousel } from '@/widgets/carousel/Carousel';
import { type EdgeInsets, insetsCss } from '@/widgets/EdgeInsets';
import { GOODS_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeModules.module.css';
import { HomePicture } from './HomePicture';

export interface ImageBannerWidgetProps {
  initialHeight: number;
  list: readonly JumpBean[];
  onTap: (index: number) => void;
  margin?: EdgeInsets;
  /**
   * The heights found so far, by first picture: a carousel drawn again (its section back on screen) starts
   * at the height it had, not at the initial one.
   */
  knownHeights?: Map<string, number>;
}

/** The key of a banner: its place and pictures, so a redraw keeps the carousel and a new list restarts it. */
export function bannerKey(position: number, list: readonly JumpBean[]): string {
  return `banner:${position}:${list.map((e) => e.image_url ?? '').join('|')}`;
}

/** Reads a picture's natural size; undefined when it cannot be loaded. */
export function measurePicture(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () =>
      resolve(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

/** The auto-playing picture carousel; its height follows the first picture once that is known. */
export function ImageBannerWidget({
  initialHeight,
  list,
  onTap,
  margin,
  knownHeights,
}: ImageBannerWidgetProps): ReactNode {
  const [entries] = useState(list);
  const [height, setHeight] = useState(() => knownHeights?.get(list[0]?.image_url ?? '') ?? initialHeight);
  const [touched, setTouched] = useState(false);
  const measured = useRef<string | undefined>(undefined);
  const first = entries[0]?.image_url ?? '';

  useEffect(() => {
    const source = imageSource(first);
    if (first === '' || first === measured.current) return;
    if (source.kind !== 'network' && source.kind !== 'asset') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void measurePicture(source.url).then((size) => {
      if (!live || size === undefined) return;
      const w = DeviceUtils.screenWidth;
      const next = (size.height / size.width) * w;
      LogUtil.i(
        `图片获取成功 width:${size.width}  height:${size.height}  ratio:${size.height / size.width}  旧banner高度:${height}  新banner高度:${next}`,
      );
      measured.current = first;
      knownHeights?.set(first, next);
      timer = setTimeout(() => {
        if (live) setHeight(next);
      }, 100);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [first, height, knownHeights]);

  const loop = entries.length > 1;
  return (
    <div
      className={styles.bannerBox}
      style={{ height, margin: insetsCss(margin ?? 0) }}
      onPointerDown={() => setTouched(true)}
      data-testid="home-banner"
    >
      {entries.length > 0 && (
        <Carousel
          autoplay={loop && !touched}
          autoplayInterval={3000}
          loop={loop}
          style={{ height }}
          indicator={(total, current) =>
            total > 1 ? (
              <div className={styles.bannerDots}>
                {entries.map((e, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice; its place tells them apart
                    key={`${i}:${e.id ?? ''}`}
                    className={`${styles.bannerDot} ${i === current ? styles.bannerDotOn : ''}`}
                  />
                ))}
              </div>
            ) : null
          }
        >
          {entries.map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice; its place tells them apart
              key={`${i}:${entry.id ?? ''}`}
              type="button"
              className={styles.bannerPage}
              style={{ height }}
              onClick={() => onTap(i)}
            >
              <HomePicture
                url={entry.image_url}
                width="100%"
                height={height}
                fit="fill"
                asset={GOODS_IMAGE_DEFAULT}
                alt={entry.title}
              />
            </button>
          ))}
        </Carousel>
      )}
    </div>
  );
}

let bannerHeight: number | undefined;
let stBannerHeight: number | undefined;

/** The banner carousel module. */
export class HomeBannerWidget {
  /** What the page's carousels measured, for as long as the page lives. */
  private readonly _heights = new Map<string, number>();

  constructor(readonly controller: HomeController) {}

  /** A 375 : 410 picture at the screen width. */
  static get bannerHeight(): number {
    bannerHeight ??= DeviceUtils.screenWidth / (375 / 410);
    return bannerHeight;
  }

  /** A 375 : 567 picture at the screen width (topic pages). */
  static get stBannerHeight(): number {
    stBannerHeight ??= DeviceUtils.screenWidth / (375 / 567);
    return stBannerHeight;
  }

  initBanner(position: number, isFeatured: boolean, topicHeight: boolean, sourcePage: string): ReactNode {
    const rsp = this.controller.homeRsp;
    const items = rsp?.modules[position]?.picture_advert_items;
    if (!items || items.length === 0) return HomeEmptyWidget.noData();
    const height = topicHeight ? HomeBannerWidget.stBannerHeight : HomeBannerWidget.bannerHeight;
    return (
      <ImageBannerWidget
        key={bannerKey(position, items)}
        initialHeight={height}
        list={items}
        margin={isFeatured ? 0 : { bottom: 10 }}
        knownHeights={this._heights}
        onTap={(i) =>
          HomeController.eventJump('图片广告', items[i], {
            source: rsp?.source,
            sourcePage,
            adEntryType: '图片广告',
          })
        }
      />
    );
  }
}
