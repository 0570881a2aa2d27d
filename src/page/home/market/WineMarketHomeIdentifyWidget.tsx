/*
 * Draws the personal trading block of the market home: a title over a rolling row of avatars on
 * the left, two picture buttons on the right and a badge. It holds no state and leaves navigation
 * to its two callbacks; the title and the first picture share the buy one.
 */
import { memo, type ReactNode } from 'react';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { cssColor, type QZColors } from '@/constants/QZStyle';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { ScrollAvatarListWidget } from '@/widgets/avatar/ScrollAvatarListWidget';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './WineMarketHomePage.module.css';

// Our own stand-ins for the traders' avatars: a surname on a coloured disc.
const NAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
/**
 * These are keys, turned into CSS colours by cssColor when a disc is drawn.
 */
const COLOURS: (keyof typeof QZColors)[] = ['primary', 'noticeGold', 'success', 'link', 'warning'];

/**
 * Both lists wrap around, so any index from 0 up works: 12 gives 王 on the third colour, the same
 * as 2. Ten names over five colours keep each surname on one colour.
 */
function Avatar({ index }: { index: number }): ReactNode {
  return (
    <span className={styles.avatar} style={{ background: cssColor(COLOURS[index % COLOURS.length]) }}>
      {NAMES[index % NAMES.length]}
    </span>
  );
}

/**
 * "个人买卖": the buy and sell entries, with the traders' avatars rolling by. It does not draw again when the
 * home draws its template or its stream.
 */
export const WineMarketHomeIdentifyWidget = memo(function WineMarketHomeIdentifyWidget({
  onBuy,
  onSell,
}: {
  /**
   * memo compares the props by reference, so the caller has to pass the same functions each time,
   * or the block draws again.
   */
  onBuy: () => void;
  onSell: () => void;
}): ReactNode {
  // Scales sizes designed for a width of 375: at 750 the pictures are 240 by 112. The badge stays
  // at 66.
  const k = DeviceUtils.screenWidth / 375;
  return (
    <section className={styles.identify} data-testid="personal-trading">
      <div className={styles.identifyLeft} style={{ paddingTop: 15 * k }}>
        <button type="button" className={styles.identifyTitle} onClick={onBuy}>
          个人买卖
        </button>
        <div className={styles.avatars}>
          <ScrollAvatarListWidget
            itemCount={NAMES.length}
            size={24}
            itemBuilder={(i) => <Avatar index={i} />}
          />
          <span className={styles.avatarMore}>…</span>
        </div>
      </div>
      <div className={styles.identifyRight} style={{ paddingTop: 15 * k }}>
        <button type="button" className={styles.identifyEntry} onClick={onBuy} aria-label="我要买酒">
          <QZImage
            path={H5UrlConstants.imageUrl('icon/home_maijiu2.png')}
            height={56 * k}
            width={120 * k}
            fit="contain"
          />
        </button>
        <button type="button" className={styles.identifyEntry} onClick={onSell} aria-label="我要卖酒">
          <QZImage
            path={H5UrlConstants.imageUrl('icon/home_maijiu3.png')}
            height={56 * k}
            width={120 * k}
            fit="contain"
          />
        </button>
      </div>
      <span className={styles.badge} aria-hidden="true">
        <QZImage path={H5UrlConstants.imageUrl('images/jiaoyi.png')} width={66} height={66} />
      </span>
    </section>
  );
});
