/*
 * Draws a pop-up around four pictures handed in by the opener, with fixed text and one button that
 * closes the route. Each address goes through `PopupImage`, which renders nothing for one it
 * cannot load, so a missing picture leaves its wrapper empty while the text and the button stay.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '../button/AnimButton';
import styles from './PartnerDialog.module.css';
import { PopupImage } from './PopupImage';
import { partnerCloseLook } from './partnerLook';

/**
 * Looked up by page name in the router's own table, so a parameter changed there shows up here as
 * a type error.
 */
type Props = RouterPageProps['OnlyForPartnerDialog'];

/** Tells a user who is not a partner how to become one. */
export default function OnlyForPartnerDialog({
  backgroundImage,
  titleImage,
  partnerImage,
  mountainImage,
}: Props): ReactNode {
  const route = useRoute();
  // The mountain stands before the partner in the markup, and PopupDialogs.test.tsx checks that
  // order by listing the image sources.
  return (
    <div className={styles.background} data-testid="only-for-partner-dialog">
      <div className={styles.backgroundImage}>
        <PopupImage path={backgroundImage} />
      </div>
      <div className={styles.content}>
        <div className={styles.inset56}>
          <PopupImage path={titleImage} />
        </div>
        <p className={styles.desc}>
          获得合伙人称号，即可参与每期老酒专属活动，不仅优惠力度更大，更有
          <span className={styles.highlight}>1499茅台赠送</span> 快咨询您的个人销售经理成为合伙人吧
        </p>
        <div className={styles.mountain}>
          <PopupImage path={mountainImage} />
          <div className={styles.partnerOver}>
            <PopupImage path={partnerImage} />
          </div>
        </div>
        {AnimButton.borderLargeRadiusBlackButton('好的', () => route.close(), {
          width: 160,
          margin: { top: 24 },
          fontColor: QZColors.partnerGrey,
          decoration: partnerCloseLook(),
        })}
      </div>
    </div>
  );
}
