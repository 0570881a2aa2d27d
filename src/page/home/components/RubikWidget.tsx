/*
 * Draws one home module as a row of equally wide, tappable pictures. The constructor works out the
 * widths once from the screen; initRubik then picks one by the module's spacing and its number of
 * pictures, and each button hands its entry to HomeController.eventJump. The widths keep the
 * screen size read at construction, so a later change of size is not followed.
 */
import type { ReactNode } from 'react';
import { INTERVAL_DISPLAY_SPACED } from '@/model/rsp/home/HomeRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeModules.module.css';
import { HomePicture } from './HomePicture';

/** The picture widths of one to three pictures in a row, full-bleed or spaced. */
export function rubikWidths(w: number, spaced: boolean): readonly [number, number, number] {
  // Index 0 serves one picture, 1 two and 2 three. At w = 375 the spaced widths are 355, 175 and
  // 115, leaving 20, 25 and 30 free in the row; full-bleed they are 375, 187.5 and 125.
  return spaced ? [w - 20, (w - 25) / 2, (w - 30) / 3] : [w, w / 2, w / 3];
}

/** The magic cube module: one to three pictures side by side; four or more show none. */
export class RubikWidget {
  private readonly _full: readonly [number, number, number];
  private readonly _spaced: readonly [number, number, number];
  private readonly _placeholderHeight: number;

  constructor(readonly controller: HomeController) {
    const w = DeviceUtils.screenWidth;
    this._full = rubikWidths(w, false);
    this._spaced = rubikWidths(w, true);
    this._placeholderHeight = w / 3;
  }

  initRubik(position: number, sourcePage: string): ReactNode {
    const rsp = this.controller.homeRsp;
    const module = rsp?.modules[position];
    const items = module?.picture_rubik_cube_items;
    if (!module || !items || items.length === 0) return HomeEmptyWidget.noData();
    const spaced = module.interval_display === INTERVAL_DISPLAY_SPACED;
    const widths = spaced ? this._spaced : this._full;
    // The list is not empty here, so the index runs from 0 to 2. From four entries on the width is
    // undefined and the wrapper is drawn without buttons, which is not the no-data widget.
    const width = items.length <= 3 ? widths[items.length - 1] : undefined;
    return (
      <div className={`${styles.wrap} ${spaced ? styles.wrapSpaced : ''}`} data-testid="home-rubik">
        {width !== undefined &&
          items.map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice; its place tells them apart
              key={`${i}:${entry.id ?? ''}`}
              type="button"
              className={styles.pictureButton}
              style={{ width }}
              onClick={() =>
                HomeController.eventJump('图片魔方', entry, {
                  source: rsp?.source,
                  sourcePage,
                  adEntryType: '图片魔方',
                })
              }
            >
              <HomePicture url={entry.image_url} width={width} placeholderHeight={this._placeholderHeight} />
            </button>
          ))}
      </div>
    );
  }
}
