/*
 * Describes the notice strips for a demo page as a title and a list of named states, each with a
 * `render` function that builds its strips when called. Strips that differ in one property stand
 * together in a state, so the effect of that property can be compared directly.
 */
import { AfterSalesNotice, QZNoticeBar, QZNoticeBarStyles } from './QZNoticeBar';
import styles from './QZNoticeBar.demo.module.css';

/**
 * One object shared by the `QZNoticeBar` examples; changing it changes them together.
 */
const padding = { horizontal: 12, vertical: 8 };
const LONG =
  '受物流运力影响，部分偏远地区（新疆、西藏、青海等）暂不支持配送，下单后将由客服联系您协商退款或更换收货地址';

const demo = {
  title: 'Notice strips (QZNoticeBar)',
  states: [
    {
      name: 'normalNotice, radius 8 and square',
      // Both strips have the same text and look, so only the corners differ. The second one's top
      // margin makes the gap between them.
      render: () => (
        <div className={styles.page}>
          <QZNoticeBar
            text="修改地址可能会影响物流时效，请以实际配送为准"
            barStyle={QZNoticeBarStyles.normalNotice}
            padding={padding}
            radius={8}
          />
          <QZNoticeBar
            text="修改地址可能会影响物流时效，请以实际配送为准"
            barStyle={QZNoticeBarStyles.normalNotice}
            padding={padding}
            margin={{ top: 10 }}
          />
        </div>
      ),
    },
    {
      name: 'redWaring (ignores the radius)',
      // A radius is passed although this look drops it, so the strip should appear with square
      // corners.
      render: () => (
        <div className={styles.page}>
          <QZNoticeBar
            text="该商品已超过售后期限"
            barStyle={QZNoticeBarStyles.redWaring}
            padding={padding}
            radius={8}
          />
        </div>
      ),
    },
    {
      name: 'confirmOrderPageInvoiceNotice and orderLotteryGoodsDeliveryNotice',
      render: () => (
        <div className={styles.page}>
          <QZNoticeBar
            text="电子发票将在确认收货后 7 个工作日内开具"
            barStyle={QZNoticeBarStyles.confirmOrderPageInvoiceNotice}
            padding={padding}
          />
          <QZNoticeBar
            text="抽奖商品将在活动结束后 15 个工作日内发货"
            barStyle={QZNoticeBarStyles.orderLotteryGoodsDeliveryNotice}
            padding={padding}
            margin={{ top: 10 }}
          />
        </div>
      ),
    },
    {
      name: 'a long text: one line with an ellipsis, multi-line with the icon at the top',
      // The same long text is given to both strips, so the cut line and the wrapped one can be
      // compared word for word.
      render: () => (
        <div className={styles.page}>
          <QZNoticeBar text={LONG} barStyle={QZNoticeBarStyles.normalNotice} padding={padding} radius={8} />
          <QZNoticeBar
            text={LONG}
            multiLine
            barStyle={QZNoticeBarStyles.normalNotice}
            padding={padding}
            radius={8}
            margin={{ top: 10 }}
          />
        </div>
      ),
    },
    {
      name: 'after-sales notices',
      // The notices are plain functions that return elements, so they are called rather than
      // written as tags. `promotion` is called without options and falls back on its own spacing.
      render: () => (
        <div className={styles.band}>
          {AfterSalesNotice.notReturnCoupon({ margin: { horizontal: 10 } })}
          <div className={styles.gap} />
          {AfterSalesNotice.promotion()}
        </div>
      ),
    },
  ],
};
export default demo;
