/*
 * Fills in the topic page for a template id taken from the route props. Name and source path come
 * from the loaded template, with "其他" standing in until a name is known.
 */
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { FeaturedPage } from './FeaturedPage';

type Props = RouterPageProps['NormalFeaturedPage'];

/** The topic page of any template id. */
export default class NormalFeaturedPage extends FeaturedPage<Props> {
  protected bannerFeatured = true;

  constructor(props: Props) {
    super(props, props.templateId, '其他');
  }

  protected get title(): string {
    return this.controller.homeRsp?.topic_name ?? '';
  }

  protected computeSourcePath(): string {
    // Uses || so that an empty name falls back too: template 12 without a name gives "其他/12".
    return `${this.controller.homeRsp?.topic_name || '其他'}/${this.templateId}`;
  }

  protected sendStatistics(): void {
    QZCollectionApi.viewFutureTopicPage(
      this.props.sourcePage || '其他',
      this.props.adEntryType || '其他',
      this.controller.homeRsp?.topic_name ?? '',
    );
  }

  protected emptyBody() {
    return QZEmptyWidget.normalEmpty({ subtitle: '当前页面什么也没有' });
  }

  protected couponSection(position: number) {
    // The coupon widget reports the tapped id, and the claim pairs it with this page's template
    // id.
    return this.component.initCouponWidget(position, (id) => void this._claimCoupon(id));
  }

  private _claimCoupon(activityId: number): Promise<void> {
    return this.controller.claimTopicCoupon(this.templateId, activityId);
  }
}
