/*
 * Picks the market topic's template id from the app environment in the constructor and hands it to
 * FeaturedPage; the members here supply the title, source path, visit report and search header,
 * the last two reading the controller's data.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { CueWordSearchBar } from '@/page/home/components/CueWordSearchBar';
import { HomeEmptyWidget } from '@/page/home/components/HomeEmptyWidget';
import styles from '@/page/home/TemplatePage.module.css';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { FeaturedPage } from './FeaturedPage';

type Props = RouterPageProps['C2CFeaturedPage'];

export const C2C_TITLE = '个人买卖';

/** The market's topic: release builds show template 21, the others 48. */
export function c2cTemplateId(env: AppEnvironment = AppConfig.appEnvironment): number {
  // The default environment is read at each call, not once at module load, and a caller may pass
  // its own.
  return env === AppEnvironment.release ? 21 : 48;
}

/** The market's own topic page ("我要买"), with a search box over its modules. */
export default class C2CFeaturedPage extends FeaturedPage<Props> {
  protected bannerFeatured = false;

  constructor(props: Props) {
    super(props, c2cTemplateId(), '');
  }

  protected get title(): string {
    return C2C_TITLE;
  }

  /**
   * The template id tells the builds apart: 个人买卖专题/21 in release, 个人买卖专题/48 in the others.
   */
  protected computeSourcePath(): string {
    return `个人买卖专题/${this.templateId}`;
  }

  /**
   * The topic name is read when this runs; with no homeRsp by then, a blank name is reported.
   */
  protected sendStatistics(): void {
    QZCollectionApi.viewFutureTopicPage(
      this.props.sourcePage,
      '我要买',
      this.controller.homeRsp?.topic_name ?? '',
    );
  }

  protected emptyBody(): ReactNode {
    return null;
  }

  protected couponSection(): ReactNode {
    return HomeEmptyWidget.noData();
  }

  protected override header(): ReactNode {
    return (
      <div className={styles.search}>
        <CueWordSearchBar cueWords={this.controller.cueWordsList} sourcePage={this.sourcePath} />
      </div>
    );
  }
}
