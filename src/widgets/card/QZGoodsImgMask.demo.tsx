/*
 * Puts the same 100 × 100 picture on the page bare and then under the mask, so the tint shows by
 * contrast. The mask doesn't measure what it covers, so it is handed the picture's own width and
 * height.
 */
import { QZImage } from '@/widgets/image/QZImage';
import styles from './cardDemo.module.css';
import { QZGoodsImgMask } from './QZGoodsImgMask';

const demo = {
  title: '商品图蒙层 QZGoodsImgMask',
  states: [
    {
      name: '有无蒙层',
      render: () => (
        <div className={`${styles.row} ${styles.page}`}>
          <div className={styles.picture}>
            <QZImage path="assets/images/gallery_bottle.svg" width={100} height={100} />
          </div>
          <div className={styles.picture}>
            <QZImage path="assets/images/gallery_bottle.svg" width={100} height={100} />
            <QZGoodsImgMask width={100} height={100} className={styles.overlay} />
          </div>
        </div>
      ),
    },
  ],
};

export default demo;
