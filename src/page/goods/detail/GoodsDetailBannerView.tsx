import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BannerEntryType } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { imageSource } from '@/utils/imageSource';
import { GOODS_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import { NetworkVideoController, type VideoPlayerController } from '@/widgets/video/VideoPlayerController';
import { VideoWidget } from '@/widgets/video/VideoWidget';
import styles from './GoodsDetail.module.css';

export interface GoodsDetailBannerViewProps {
  /** One entry per URL; another length makes every page a plain picture. */
  bannerTypes: readonly (number | null)[] | undefined;
  imageUrls: readonly string[] | undefined;
  borderImgUrl?: string;
  borderImgVisible?: boolean;
  /** Fen. */
  price?: number;
  borderPriceVisible?: boolean;
  /** Made for each video on its first display; tests hand in their own. */
  createController?: (url: string) => VideoPlayerController;
}

export type BannerPageKind = 'video' | 'framed' | 'plain';

/** What page i of the banner shows. */
export function bannerPageKind(
  types: readonly (number | null)[] | undefined,
  urlCount: number,
  i: number,
): BannerPageKind {
  if (types === undefined || types.length !== urlCount) return 'plain';
  if (types[i] === BannerEntryType.video) return 'video';
  if (types[i] === BannerEntryType.mainImage) return 'framed';
  return 'plain';
}

/** Where a banner video may be loaded from: https (or the sandbox's own origin in development); else "". */
export function videoAddress(url: string): string {
  const source = imageSource(url);
  return source.kind === 'network' ? source.url : '';
}

function mutedLoopingVideo(url: string): VideoPlayerController {
  const c = new NetworkVideoController(videoAddress(url));
  void c.setVolume(0);
  void c.setLooping(true);
  return c;
}

/**
 * The square carousel at the top of a goods detail: pictures, the framed main picture and muted looping
 * videos, with an "i/n" counter; no autoplay and no wrap-around. It keeps the lists it started with.
 */
export function GoodsDetailBannerView({
  bannerTypes,
  imageUrls,
  borderImgUrl,
  borderImgVisible = false,
  price,
  borderPriceVisible = false,
  createController = mutedLoopingVideo,
}: GoodsDetailBannerViewProps): ReactNode {
  const [urlPaths] = useState(() => [...(imageUrls ?? [])]);
  const [types] = useState(() => (bannerTypes === undefined ? undefined : [...bannerTypes]));
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState(() => new Set([0]));
  const controllers = useRef(new Map<string, VideoPlayerController>());
  const make = useRef(createController);

  useEffect(() => {
    const map = controllers.current;
    return () => {
      for (const c of map.values()) c.dispose();
      map.clear();
    };
  }, []);

  const side = DeviceUtils.screenWidth;
  const controllerFor = (url: string) => {
    let c = controllers.current.get(url);
    if (c === undefined) {
      c = make.current(url);
      controllers.current.set(url, c);
    }
    return c;
  };

  const page = (url: string, i: number): ReactNode => {
    switch (bannerPageKind(types, urlPaths.length, i)) {
      case 'video':
        // Made when its page is first shown; until then the cover stands in.
        return shown.has(i) ? (
          <div className={styles.videoPage}>
            <VideoWidget
              controller={controllerFor(url)}
              autoPlay
              height={200}
              isFullscreen={false}
              cover={urlPaths[1] ?? GOODS_IMAGE_DEFAULT}
            />
          </div>
        ) : (
          <QZGoodsImageWidget imageUrl={urlPaths[1]} width={side} height={side} />
        );
      case 'framed':
        return (
          <QZGoodsImageWidget
            imageUrl={url}
            width={side}
            height={side}
            borderImgUrl={borderImgUrl}
            borderImgVisible={borderImgVisible}
            borderPriceVisible={borderPriceVisible}
            price={price}
            priceFontSize={34}
            priceSymbolFontSize={18}
          />
        );
      default:
        return <QZGoodsImageWidget imageUrl={url} width={side} height={side} />;
    }
  };

  return (
    <div className={styles.banner} style={{ width: side, height: side }} data-testid="goods-detail-banner">
      {/* A snapping scroller: the browser moves the pages, so the page's open runs no animation code. */}
      <div
        className={styles.bannerTrack}
        style={{ width: side, height: side }}
        onScroll={(e) => {
          const i = Math.round(e.currentTarget.scrollLeft / side);
          if (i === current || i < 0 || i >= urlPaths.length) return;
          setCurrent(i);
          setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
        }}
        data-testid="banner-track"
      >
        {urlPaths.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the banner keeps its first lists, positions are fixed
            key={`${i}-${url}`}
            className={styles.bannerPage}
            style={{ width: side, height: side }}
            data-kind={bannerPageKind(types, urlPaths.length, i)}
          >
            {page(url, i)}
          </div>
        ))}
      </div>
      {urlPaths.length > 0 ? (
        <span className={styles.counter} data-testid="banner-counter">
          {current + 1}/{urlPaths.length}
        </span>
      ) : null}
    </div>
  );
}
