/*
 * Draws a flash sale as a title bar above a list of goods cards. SeckillWidget.initSeckill checks
 * that the module has an activity, time left and goods, then works out once whether the sale is
 * running; that flag chooses between countdown and notice, and sets the button label in each
 * SeckillItem. The countdown writes its progress back into the module object, so the template
 * itself carries the remaining time from one draw to the next.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import type { CmmodityInfoGoods } from '@/model/rsp/home/CmmodityInfoGoods';
import { HOME_SECKILL_RUNNING, type HomeBean } from '@/model/rsp/home/HomeRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { QZButton } from '@/widgets/button/QZButton';
import { FlashSaleCountdown } from '@/widgets/countdown/FlashSaleCountdown';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import type { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './SeckillWidget.module.css';

export const SECKILL_TITLE_BG = 'assets/images/seckill_section_title_bg.webp';

/** The label of a goods item's button. */
export function seckillButtonText(running: boolean, stock: number | null | undefined): string {
  // The sale's state comes before the stock: a sale that has not started shows the waiting label
  // even at stock 0. A missing stock counts as 0 and so reads as sold out.
  if (!running) return '暂未开始';
  return (stock ?? 0) !== 0 ? '马上抢' : '已抢光';
}

/**
 * The three style objects live outside the class, so each draw passes the countdown the same
 * objects instead of new ones.
 */
const boxStyle = { background: cssColor('surface'), borderRadius: 2 };
const digitStyle = { fontSize: 11, fontWeight: 700, color: cssColor('seckillDigit') };
const separatorStyle = { color: cssColor('onPrimary') };

/** The flash-sale module: a title bar with the countdown to the sale's end and the sale's goods. */
export class SeckillWidget {
  constructor(readonly controller: HomeController) {}

  /**
   * The template is read from the controller on each call, and a position outside it ends in the
   * no-data widget. The time test is written as "not greater than 0", so a missing, zero or
   * negative time all hide the module, and so would NaN. An activity id of 0 passes, because only
   * null and undefined are refused.
   */
  initSeckill(position: number, onEnd: () => void, sourcePage: string): ReactNode {
    const rsp = this.controller.homeRsp;
    const module = rsp?.modules[position];
    const goods = module?.commodity_info_vos;
    if (
      !module ||
      module.seckill_activity_id === undefined ||
      module.seckill_activity_id === null ||
      !((module.time_remaining ?? 0) > 0) ||
      !goods ||
      goods.length === 0
    )
      return HomeEmptyWidget.noData();
    const running = module.seckill_status === HOME_SECKILL_RUNNING;
    const topicName = rsp?.topic_name ?? '';
    return (
      <div className={styles.section} data-testid="home-seckill">
        <button
          type="button"
          className={styles.titleBar}
          data-asset={SECKILL_TITLE_BG}
          onClick={() => QZRouter.startSecKillActivityPage(topicName)}
        >
          <span className={styles.title}>限时秒杀</span>
          <span className={styles.titleEnd}>
            {running ? (
              <>
                <span className={styles.label}>距结束</span>
                <FlashSaleCountdown
                  key={module.seckillKey ?? `seckill:${module.time_remaining ?? 0}`}
                  seconds={module.time_remaining ?? 0}
                  boxWidth={18}
                  boxHeight={18}
                  boxStyle={boxStyle}
                  digitStyle={digitStyle}
                  separatorStyle={separatorStyle}
                  onEnd={onEnd}
                  onChange={(v) => {
                    // Keeps the remaining seconds in the module, so a redraw goes on from there
                    // instead of starting over: after a report of 58 the next draw passes 58. Once
                    // 0 is stored, the check at the top of initSeckill hides the module.
                    module.time_remaining = v;
                  }}
                />
              </>
            ) : (
              <span className={styles.label}>活动暂未开始 ~</span>
            )}
            <RightOutline className={styles.arrow} />
          </span>
        </button>
        <div className={styles.list}>
          {goods.map((g, i) => (
            <SeckillItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a goods may come twice; its place tells them apart
              key={`${i}:${g.sku ?? ''}`}
              module={module}
              goods={g}
              running={running}
              sourcePage={sourcePage}
            />
          ))}
        </div>
      </div>
    );
  }
}

function SeckillItem({
  module,
  goods,
  running,
  sourcePage,
}: {
  module: HomeBean;
  goods: CmmodityInfoGoods;
  running: boolean;
  sourcePage: string;
}) {
  // Shared by the card and its button, so both lead to the same detail. The fallback id only
  // satisfies the type, as initSeckill has already refused a module without an id.
  const open = () =>
    void QZRouter.startSeckillGoodsDetail(module.seckill_activity_id ?? 0, sourcePage, goods.sku ?? '');
  // The label also decides the button's colour below, by comparison with the sold-out text.
  // Changing that text in seckillButtonText means changing the comparison too, or sold-out goods
  // lose their grey button.
  const label = seckillButtonText(running, goods.goods_stock);
  // The original price appears only when it says something new: 12000 against a lowest price of
  // 10000 is shown, 10000 against 10000 is not.
  const showOrigin =
    goods.origin_price !== undefined && goods.origin_price !== null && goods.origin_price !== goods.min_price;
  return (
    // The card's content and its button both open the detail; the button sits over the card's corner.
    <div className={styles.card} data-testid="seckill-goods">
      <button type="button" className={styles.cardTap} onClick={open}>
        <QZGoodsImageWidget
          imageUrl={goods.image_url ?? undefined}
          width={90}
          height={90}
          clip
          borderRadius={6}
        />
        <span className={styles.info}>
          <span className={styles.name}>{goods.goods_name ?? ''}</span>
          <span className={styles.prices}>
            <span className={styles.price}>
              {Tools.moneyLead()}
              <span className={styles.priceValue}>{Tools.getGoodsPrice(goods.min_price)}</span>
              <span className={styles.priceLabel}>秒杀价</span>
            </span>
            {showOrigin && <span className={styles.origin}>{Tools.moneyText(goods.origin_price)}</span>}
          </span>
        </span>
      </button>
      <span className={styles.buy}>
        {QZButton.doneButton(label, {
          // A sold-out goods still opens its detail, but its button does not look like the live "马上抢".
          bgColor: label === '已抢光' ? cssColor('greyed') : undefined,
          height: 28,
          width: 72,
          borderRadius: 14,
          titleStyle: { fontSize: 13, color: cssColor('onPrimary') },
          onTap: open,
        })}
      </span>
    </div>
  );
}
