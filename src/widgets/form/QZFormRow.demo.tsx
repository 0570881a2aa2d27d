/*
 * Shows the three kinds of form row side by side in a card: plain label and value, details that
 * can be tapped, and a value with a copy button. The states differ only in the props passed,
 * picked to reach the edge cases of a row: wrapping, empty, overlong and absent values.
 */
import { QZColors } from '@/constants/QZStyle';
import styles from './demo.module.css';
import { QZActionTitleFormRow, QZCopyActionTitleFormRow, QZTitleFormRow } from './QZFormRow';

/**
 * Passed to the plain and tappable rows; the copy rows below get no text styles and so show their
 * own.
 */
const title13 = { fontSize: 13, color: QZColors.textSecondary };
const details13 = { fontSize: 13, color: QZColors.text };
const rowPadding = { horizontal: 12, vertical: 8 };

const demo = {
  title: 'Form rows',
  states: [
    {
      name: 'label and value; two lines align to the top',
      // The first row keeps the default line limit; the second allows two lines, which moves title
      // and details from centred to top-aligned.
      render: () => (
        <div className={styles.page}>
          <div className={styles.card}>
            <QZTitleFormRow
              padding={rowPadding}
              title="售后类型"
              titleStyle={title13}
              details="仅退款"
              detailsStyle={details13}
            />
            <QZTitleFormRow
              padding={rowPadding}
              title="收货地址"
              titleStyle={title13}
              titleWidth={70}
              details="浙江省杭州市西湖区文三路 90 号东部软件园科技大厦 6 楼 602 室，工作日送货"
              detailsStyle={details13}
              maxLines={2}
            />
          </div>
        </div>
      ),
    },
    {
      name: 'tappable details with an arrow; empty details',
      // The empty callback keeps the first row's details enabled, since without one they are drawn
      // disabled. The second row has empty details and shows just its title, with no arrow or tap
      // target.
      render: () => (
        <div className={styles.page}>
          <div className={styles.card}>
            <QZActionTitleFormRow
              padding={rowPadding}
              title="实付金额"
              titleStyle={title13}
              details="查看明细"
              detailsStyle={{ fontSize: 12, color: QZColors.textSecondary }}
              tapDetails={() => {}}
            />
            <QZActionTitleFormRow padding={rowPadding} title="优惠券" titleStyle={title13} details="" />
          </div>
        </div>
      ),
    },
    {
      name: 'copy rows (title 70 and 100; a long value is cut)',
      // Widths 70 and 100 show how the value's start shifts with the title. The last row passes
      // null, which must leave the value blank and not print the word.
      render: () => (
        <div className={styles.page}>
          <div className={styles.card}>
            <QZCopyActionTitleFormRow
              padding={rowPadding}
              title="订单编号"
              titleWidth={70}
              details="202406180001"
            />
            <QZCopyActionTitleFormRow
              padding={rowPadding}
              title="物流单号"
              titleWidth={100}
              details="SF1234567890123456789012345678901234567890"
            />
            <QZCopyActionTitleFormRow
              padding={rowPadding}
              title="售后编号"
              titleWidth={70}
              titleMargin={{ right: 2 }}
              details={null}
            />
          </div>
        </div>
      ),
    },
  ],
};
export default demo;
