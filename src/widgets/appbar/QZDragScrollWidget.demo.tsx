/*
 * Shows the draggable sheet over a waybill placeholder, with order details as its content. No size
 * props are passed, so the component's defaults of 0.7, 0.5 and 1.0 apply, and the state's name
 * has to agree with them.
 */
import styles from './appbarDemo.module.css';
import { QZDragScrollWidget } from './QZDragScrollWidget';

/**
 * Rendered three times over, these give the sheet 18 rows.
 */
const rows = [
  '订单编号 2023102812345678',
  '下单时间 2023-10-28 12:00:00',
  '支付方式 微信支付',
  '商品总额 ￥1,299.00',
  '运费 ￥0.00',
  '实付款 ￥1,299.00',
];

const demo = {
  title: '可拖动详情 QZDragScrollWidget',
  states: [
    {
      name: '70% 打开，可拖至 50%–100%',
      render: () => (
        <div className={styles.sheetFrame}>
          <QZDragScrollWidget
            background={<div className={styles.waybill}>物流轨迹（背景层）</div>}
            builder={() => (
              <div className={styles.sheetBody}>
                <div className={styles.handle} />
                {[...rows, ...rows, ...rows].map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: repeated sample rows
                  <div key={i} className={styles.detailRow}>
                    {row}
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      ),
    },
  ],
};

export default demo;
