/*
 * Draws one or two coupon pictures side by side, sized from the screen width read in the
 * constructor. initWidget takes the width that fits the spacing and the count, and a tap passes
 * the activity id to the caller's onCoupon, so this class does no navigation itself.
 */
import type { ReactNode } from 'react';
import { INTERVAL_DISPLAY_SPACED } from '@/model/rsp/home/HomeRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import type { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeModules.module.css';
import { HomePicture } from './HomePicture';

/** The coupon pictures module: one or two pictures; a tap hands the coupon's activity to the page. */
export class SpecialCouponWidget {
  private readonly _full: readonly [number, number];
  private readonly _spaced: readonly [number, number];

  constructor(readonly controller: HomeController) {
    const w = DeviceUtils.screenWidth;
    this._full = [w, w / 2];
    // At a screen width of 375 this gives 355 for one picture and 175 for each of two; full-bleed
    // they are 375 and 187.5.
    this._spaced = [w - 20, (w - 25) / 2];
  }

  /**
   * The id given to onCoupon is cut to a whole number, and a coupon without one reports 0. Each
   * placeholder is a third of its own picture's width, so 175 wide keeps about 58 in height.
   */
  initWidget(position: number, onCoupon: (activityId: number) => void): ReactNode {
    const module = this.controller.homeRsp?.modules[position];
    const items = module?.index_coupon_item_vos;
    if (!module || !items || items.length === 0) return HomeEmptyWidget.noData();
    const spaced = module.interval_display === INTERVAL_DISPLAY_SPACED;
    const widths = spaced ? this._spaced : this._full;
    // From three coupons on there is no width, and the wrapper is drawn without pictures.
    const width = items.length <= 2 ? widths[items.length - 1] : undefined;
    return (
      <div
        className={`${styles.wrap} ${spaced ? `${styles.wrapSpaced} ${styles.wrapSpacedBottom}` : ''}`}
        data-testid="home-coupons"
      >
        {width !== undefined &&
          items.map((coupon, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice; its place tells them apart
              key={`${i}:${coupon.activity_id ?? ''}`}
              type="button"
              className={styles.pictureButton}
              style={{ width }}
              onClick={() => onCoupon(Math.trunc(coupon.activity_id ?? 0))}
            >
              <HomePicture url={coupon.image_url} width={width} placeholderHeight={width / 3} />
            </button>
          ))}
      </div>
    );
  }
}
