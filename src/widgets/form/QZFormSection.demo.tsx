/*
 * Shows QZFormSection in two states that share one set of rows and one card look. The first lets
 * the section build its own title row with a tappable detail on the right; the second gives no
 * title and puts a header row above the card instead. The rows come from a function, so each state
 * passes its own array.
 */
import { QZColors } from '@/constants/QZStyle';
import styles from './demo.module.css';
import { QZCopyActionTitleFormRow, QZTitleFormRow } from './QZFormRow';
import { QZFormSection } from './QZFormSection';

const title13 = { fontSize: 13, color: QZColors.textSecondary };
const details13 = { fontSize: 13, color: QZColors.text };
const rowPadding = { horizontal: 12, vertical: 6 };
/**
 * The section spreads this look before its own margin and padding, so neither of those can be set
 * from here.
 */
const card = { background: QZColors.surface, borderRadius: 8 };

/**
 * The third row passes no onCopy, so its button copies the shown order number.
 */
const rows = () => [
  <QZTitleFormRow
    key="a"
    padding={rowPadding}
    title="商品总额"
    titleStyle={title13}
    details="￥2,680"
    detailsStyle={details13}
  />,
  <QZTitleFormRow
    key="b"
    padding={rowPadding}
    title="运费"
    titleStyle={title13}
    details="￥0"
    detailsStyle={details13}
  />,
  <QZCopyActionTitleFormRow
    key="c"
    padding={rowPadding}
    title="订单编号"
    titleWidth={70}
    details="202406180001"
  />,
];

const demo = {
  title: 'Form sections (QZFormSection)',
  states: [
    {
      name: 'title with "查看明细", rows in a card',
      // The empty handler matters: without tapDetails the details button would be disabled.
      render: () => (
        <div className={styles.page}>
          <QZFormSection
            decoration={card}
            padding={{ vertical: 6 }}
            titlePadding={{ horizontal: 12, vertical: 8 }}
            title="实付金额"
            titleStyle={{ fontSize: 16, fontWeight: 600, color: QZColors.text }}
            details="查看明细"
            detailsStyle={{ fontSize: 12, color: QZColors.textSecondary }}
            tapDetails={() => {}}
            rows={rows()}
          />
        </div>
      ),
    },
    {
      name: 'a header above the card, no title',
      render: () => (
        <div className={styles.page}>
          <QZFormSection
            header={<QZTitleFormRow padding={{ horizontal: 2, bottom: 8 }} title="订单信息" />}
            decoration={card}
            padding={{ vertical: 6 }}
            rows={rows()}
          />
        </div>
      ),
    },
  ],
};
export default demo;
