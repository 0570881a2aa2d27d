/*
 * Shows two fixed pictures and a title over two buttons that both close the route. The upper one
 * goes on to a topic page afterwards, the lower one only closes. The sole input is `templateId`,
 * which decides whether there is a page to go on to.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '../button/AnimButton';
import styles from './PartnerDialog.module.css';
import { PopupImage } from './PopupImage';
import { partnerCloseLook } from './partnerLook';

type Props = RouterPageProps['PartnerDialog'];

/** Invites a partner to the partners' activity, a topic page the server chose. */
export default function PartnerDialog({ templateId }: Props): ReactNode {
  const route = useRoute();
  const onStartTopic = () => {
    // Closed first, so that back from the topic page does not come back to the invitation.
    route.close();
    // Without an id the button merely closes the pop-up. The test is for undefined and not for
    // truthiness, so an id of 0 would still open a page. The call is not awaited, as nothing here
    // depends on its result.
    if (templateId !== undefined) void QZRouter.startTopicPage(templateId, '其他', '合伙人弹框');
  };
  return (
    <div className={styles.column} data-testid="partner-dialog">
      <div className={styles.inset50}>
        <PopupImage path={H5UrlConstants.imageUrl('images/partner.png')} />
      </div>
      <div className={styles.inset69}>
        <PopupImage path={H5UrlConstants.imageUrl('images/partner1.png')} />
      </div>
      <p className={styles.title}>禾维老酒合伙人</p>
      {AnimButton.gradientLargeRadiusButton('参与专属活动', onStartTopic, {
        width: 160,
        margin: { top: 24 },
      })}
      {AnimButton.borderLargeRadiusBlackButton('关闭弹窗', () => route.close(), {
        width: 160,
        margin: { top: 8 },
        fontColor: QZColors.partnerGrey,
        decoration: partnerCloseLook(),
      })}
    </div>
  );
}
