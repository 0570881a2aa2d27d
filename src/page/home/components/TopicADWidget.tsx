/*
 * Draws a row of two topic halves, each with a title, a subtitle and two square pictures.
 * iniTopicAD finds the module and passes its left and right items to _half, which returns either a
 * button to the topic page or an empty cell of the same class.
 */
import type { ReactNode } from 'react';
import type { CmmodityInfo } from '@/model/rsp/home/HomeRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import type { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeModules.module.css';
import { HomePicture } from './HomePicture';

/** The topic teasers module: two halves, each opening its topic page. */
export class TopicADWidget {
  private readonly _side: number;

  constructor(readonly controller: HomeController) {
    // Four squares share the row, two in each half, after 50 is set aside: a screen width of 375
    // gives sides of 81.25.
    this._side = (DeviceUtils.screenWidth - 50) / 4;
  }

  iniTopicAD(position: number, sourcePage: string, { isFeatured = false }: { isFeatured?: boolean } = {}) {
    const module = this.controller.homeRsp?.modules[position];
    // One item is enough to draw the row. The no-data widget appears only when both are missing.
    if (!module || (!module.left_item && !module.right_item)) return HomeEmptyWidget.noData();
    return (
      <div
        className={`${styles.topicRow} ${isFeatured ? '' : styles.topicRowHome}`}
        data-testid="home-topics"
      >
        {this._half(module.left_item, sourcePage)}
        {this._half(module.right_item, sourcePage)}
      </div>
    );
  }

  private _half(item: CmmodityInfo | null | undefined, sourcePage: string): ReactNode {
    const goods = item?.commodity_info_vos;
    // A half needs exactly two goods. With any other number it becomes an empty span, which keeps
    // the other half on its own side of the row.
    if (!item || !goods || goods.length !== 2) return <span className={styles.topicHalf} />;
    const side = this._side;
    return (
      <button
        type="button"
        className={styles.topicHalf}
        onClick={() => void QZRouter.startTopicPage(item.theme_id ?? 0, '专题广告位', sourcePage)}
        data-testid="home-topic"
      >
        <span className={styles.topicTitle}>{item.title_name ?? ''}</span>
        <span className={styles.topicSubtitle}>{item.sub_title_name ?? ''}</span>
        <span className={styles.topicPictures}>
          {goods.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice; its place tells them apart
            <span key={`${i}:${g.sku ?? ''}`} className={styles.topicPicture}>
              <HomePicture url={g.image_url} width={side} height={side} fit="cover" />
            </span>
          ))}
        </span>
      </button>
    );
  }
}
