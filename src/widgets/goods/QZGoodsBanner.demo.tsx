/*
 * Shows two banners in one state: one with three records, which turns and loops, and one with a
 * single record, which stays still. Both take their height from the banner's own ratio, so 140
 * wide gives about 225 high.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { JumpBean } from '@/model/rsp/home/JumpBean';
import styles from './goodsDemo.module.css';
import { QZGoodsBanner } from './QZGoodsBanner';

const WIDTH = 140;
/**
 * Ids must differ within a list, since the banner uses them as keys.
 */
const banner = (id: number, title: string) =>
  new JumpBean({ id, title, image_url: 'assets/images/gallery_bottle.svg', jump_type: 1 });

const demo = {
  title: '瀑布流广告 QZGoodsBanner',
  states: [
    {
      name: '三张轮播（3 秒一张，循环）；一张不轮播',
      render: () => (
        <div className={`${styles.page} ${styles.grid}`}>
          <QZGoodsBanner
            width={WIDTH}
            height={QZGoodsBanner.heightFor(WIDTH)}
            list={[banner(1, '新品首发'), banner(2, '老酒专场'), banner(3, '会员日')]}
          />
          <QZGoodsBanner width={WIDTH} height={QZGoodsBanner.heightFor(WIDTH)} list={[banner(4, '品鉴会')]} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
