/*
 * Draws the title block shared by goods detail pages: a name row with a source tag, then the
 * service promises. The page type steers both parts, since it picks the tag and, for `wineMarket`,
 * leaves the promises out. Whether the promises can be tapped depends on the caller passing a
 * handler.
 */
import { Fragment, type ReactNode } from 'react';
import { Tools } from '@/utils/Tools';
import { GOODS_SOURCE_YX, GOODS_SOURCE_ZY } from '@/widgets/goods/GoodsAssets';
import { QZGoodsTitleRow } from '@/widgets/goods/QZGoodsIntroWidget';
import styles from './GoodsDetail.module.css';
import { GoodsDetailType } from './GoodsDetailType';

/** The three service promises of the title block, in its order. */
export const SUMMARY_SERVICES = Object.freeze(['正品保障', '多重鉴别', '逐件检查']);

/**
 * Typed as a full Record, so a new page type does not compile until it has an entry here.
 */
const SOURCE_TAG: Record<GoodsDetailType, string> = {
  vinory: GOODS_SOURCE_ZY,
  seckill: GOODS_SOURCE_ZY,
  wineMarket: GOODS_SOURCE_YX,
  integralMall: '',
};

export interface GoodsDetailSummaryViewProps {
  name: string | undefined;
  type: GoodsDetailType;
  top?: number;
  bottom?: number;
  /**
   * Without it the promises are a plain div instead of a button. It has no effect for
   * `wineMarket`, which is tested first.
   */
  tapServiceOptions?: () => void;
}

/** The title block: the goods name with its source tag, and the service promises as one row. */
export function GoodsDetailSummaryView({
  name,
  type,
  top = 12,
  bottom = 10,
  tapServiceOptions,
}: GoodsDetailSummaryViewProps): ReactNode {
  // Lines go between promises: with three entries, indexes 0 and 1 get one and index 2 does not.
  const items = SUMMARY_SERVICES.map((s, i) => (
    <Fragment key={s}>
      <span>{s}</span>
      {i < SUMMARY_SERVICES.length - 1 ? <span className={styles.serviceLine} /> : null}
    </Fragment>
  ));
  return (
    <div className={styles.summary} style={{ paddingTop: top, paddingBottom: bottom }}>
      <QZGoodsTitleRow icon={SOURCE_TAG[type]} name={Tools.removeSpecialSpace(name)} />
      {type === GoodsDetailType.wineMarket ? null : tapServiceOptions ? (
        <button
          type="button"
          className={styles.services}
          onClick={tapServiceOptions}
          data-testid="summary-services"
        >
          {items}
        </button>
      ) : (
        <div className={styles.services} data-testid="summary-services">
          {items}
        </div>
      )}
    </div>
  );
}
