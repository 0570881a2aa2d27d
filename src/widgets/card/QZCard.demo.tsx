/*
 * Shows `QZCard` as a standard card with and without a shadow, then with a gradient and with its
 * clipping switched on and off. The first group uses the shared constants attached to `QZCard`, so
 * it also shows what those look like. Colours and gradients are handed over as CSS variables.
 */
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './cardDemo.module.css';
import { QZCard } from './QZCard';

const demo = {
  title: '卡片 QZCard',
  states: [
    {
      name: '标准卡片',
      // `marginBelow` has 0 on top and 8 at the bottom, so the two stacked cards stand 8 apart.
      render: () => (
        <div className={styles.page}>
          <QZCard
            color="var(--qz-surface)"
            borderRadius={QZCard.radius}
            boxShadow={QZCard.shadow}
            margin={QZCard.marginBelow}
          >
            <div className={styles.body}>白色、圆角 8、阴影 (0, 2) 模糊 4，外边距 (10, 0, 10, 8)</div>
          </QZCard>
          <QZCard color="var(--qz-surface)" borderRadius={QZCard.radius} margin={QZCard.marginBelow}>
            <div className={styles.body}>无阴影的卡片</div>
          </QZCard>
        </div>
      ),
    },
    {
      name: '渐变与裁切',
      // `alignment="center"` centres the text on both axes within the height of 60. In the row
      // below, the first card keeps the default clip, which cuts the image to the radius of 8; the
      // second passes `none`, so its image is not clipped and can cover the rounded corners.
      render: () => (
        <div className={styles.page}>
          <QZCard
            gradient="var(--qz-button-gradient)"
            borderRadius={12}
            margin={QZCard.marginBelow}
            height={60}
            alignment="center"
          >
            <span className={styles.onGradient}>渐变 · 居中</span>
          </QZCard>
          <div className={styles.row}>
            <QZCard borderRadius={8} border="0.5px solid var(--qz-rule)" padding={EdgeInsets.all(0)}>
              <QZImage path="assets/images/check_logo.png" width={80} height={80} />
            </QZCard>
            <QZCard borderRadius={8} clipBehavior="none" border="0.5px solid var(--qz-rule)">
              <QZImage path="assets/images/check_logo.png" width={80} height={80} />
            </QZCard>
          </div>
        </div>
      ),
    },
  ],
};

export default demo;
