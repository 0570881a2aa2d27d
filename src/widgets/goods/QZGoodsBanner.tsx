import { type ReactNode, useState } from 'react';
import { QZColors } from '@/constants/QZStyle';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { eventJump } from '@/navigation/HomeJump';
import { QZCard } from '@/widgets/card/QZCard';
import { Carousel } from '@/widgets/carousel/Carousel';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './QZGoodsBanner.module.css';

/** Follows a server jump record: the home modules' dispatcher (entry name, record, source). */
export type GoodsBannerJump = (entryName: string, record: JumpBean, source: number) => void;

export const GOODS_BANNER_ENTRY = '双流商品 Banner';

/** Width divided by height of a banner in the goods waterfall (87 / 140). */
const WH_SCALE = 0.6214285714285714;

// The app's dispatcher, which follows only known jump types to allowed hosts; a banner counts as a
// self-run entry.
let dispatch: GoodsBannerJump = (entryName, record, source) => eventJump(entryName, record, { source });

export interface QZGoodsBannerProps {
  width: number;
  height: number;
  list: readonly JumpBean[];
}

/** The carousel that takes a goods slot in the waterfall: one picture a page, every 3 s. */
export function QZGoodsBanner({ width, height, list }: QZGoodsBannerProps): ReactNode {
  // A touch stops the carousel for as long as it is shown.
  const [touched, setTouched] = useState(false);
  const loop = list.length > 1;
  return (
    <QZCard width={width} height={height} color={QZColors.surface} borderRadius={8} boxShadow={QZCard.shadow}>
      <div className={styles.banner} onPointerDown={() => setTouched(true)} data-testid="goods-banner">
        <Carousel
          autoplay={loop && !touched}
          autoplayInterval={3000}
          loop={loop}
          style={{ width, height }}
          indicator={(total, current) =>
            total > 1 ? (
              <div className={styles.dots}>
                {list.map((record, i) => (
                  <span
                    key={record.id ?? `${i}`}
                    className={`${styles.dot} ${i === current ? styles.active : ''}`}
                    data-active={i === current}
                  />
                ))}
              </div>
            ) : null
          }
        >
          {list.map((record, i) => (
            <button
              key={record.id ?? `${i}`}
              type="button"
              className={styles.page}
              style={{ width, height }}
              onClick={() => dispatch(GOODS_BANNER_ENTRY, record, 1)}
            >
              <QZImage
                path={record.image_url ?? ''}
                width={width}
                height={height}
                fit="fill"
                alt={record.title}
              />
            </button>
          ))}
        </Carousel>
      </div>
    </QZCard>
  );
}

/** The waterfall sizes a banner like a goods card: the card's width, and the height from the ratio. */
QZGoodsBanner.heightFor = (width: number): number => width / WH_SCALE;

/** Replaces the jump dispatcher (the gallery and tests); the previous one is given back. */
QZGoodsBanner.setJumpDispatcher = (next: GoodsBannerJump): GoodsBannerJump => {
  const previous = dispatch;
  dispatch = next;
  return previous;
};
