/*
 * Lists two tooltip states, each wrapping an invoice tag as the thing to tap. They differ in
 * message length and in where the tag stands on its line.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { InvoiceTag } from '../tag/TagWidget';
import { QZCustomTooltip } from './QZCustomTooltip';
import styles from './tooltipDemo.module.css';

const CAN = '此商品可开具发票，请在订单列表详情中申请或联系专属客服人员申请';
const CANNOT = '该商品属于平台寄售商品，不支持开票';

export default {
  title: 'Tap tooltip (QZCustomTooltip)',
  states: [
    {
      name: 'invoice tag, long message',
      render: () => (
        <div className={styles.line}>
          <QZCustomTooltip message={CAN}>
            <InvoiceTag text="可开发票" />
          </QZCustomTooltip>
          <span>飞天茅台 53度 500ml</span>
        </div>
      ),
    },
    {
      name: 'near the right edge',
      // The text comes first here, which moves the tag along the line; in the other state the tag
      // leads.
      render: () => (
        <div className={styles.line}>
          <span>寄售商品</span>
          <QZCustomTooltip message={CANNOT}>
            <InvoiceTag text="不可开票" />
          </QZCustomTooltip>
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;
