/*
 * Lists sample states for the text components, to be compared by eye. The states cover the default
 * label, mixed sizes on one baseline, cut lines, an absent text, equal-width digits, prices and
 * chip text. Colours are looked up by name through one helper.
 */
import { cssColor, QZStyle } from '@/constants/QZStyle';
import { QZCustomText } from './QZCustomText';
import { QZText } from './QZText';
import { TextCenter } from './TextCenter';
import styles from './TextDemo.module.css';

const demo = {
  title: '文字 TextCenter / QZText / QZCustomText',
  states: [
    { name: '默认 15', render: () => <TextCenter text="默认字号 15：陈年老酒 Moutai 53%vol" /> },
    {
      name: '12 与 16 同一基线',
      // The three line boxes differ in height (17.808, 23.744 and 20.776 for sizes 12, 16 and 14),
      // so the row shows whether the text still lines up.
      render: () => (
        <div className={styles.baselineRow}>
          <TextCenter text="小字12" style={{ fontSize: 12 }} />
          <TextCenter text="大字16" style={{ fontSize: 16, fontWeight: 600 }} />
          <TextCenter text="混排Ab12" style={{ fontSize: 14 }} />
        </div>
      ),
    },
    {
      name: '一行省略',
      // The two limits take different paths: one line uses the ellipsis class, two lines use the
      // clamp class with a line count.
      render: () => (
        <div className={styles.narrow}>
          <TextCenter
            text="飞天茅台 2015 年 500ml 53 度酱香型白酒整箱六瓶装"
            overflow="ellipsis"
            maxLines={1}
          />
          <TextCenter
            text="两行省略：飞天茅台 2015 年 500ml 53 度酱香型白酒整箱六瓶装，原箱原封"
            overflow="ellipsis"
            maxLines={2}
            style={{ fontSize: 13, color: cssColor('textSecondary') }}
          />
        </div>
      ),
    },
    { name: '空文字', render: () => <TextCenter /> },
    {
      name: '等宽数字',
      // Narrow and wide digits stand one above the other, so any difference in digit width shows
      // as a ragged edge.
      render: () => (
        <div className={styles.column}>
          {TextCenter.tabularFigures('11:11:11', QZStyle.aliFontStyle(18, { color: cssColor('primary') }))}
          {TextCenter.tabularFigures('00:00:00', QZStyle.aliFontStyle(18, { color: cssColor('primary') }))}
        </div>
      ),
    },
    {
      name: '价格',
      // Amounts for goodsPrice are in fen, so 12345 reads 123.45 and 123400000 reads 1,234,000.
      // The priceText strings are shown as given, and the last one is long enough to be cut in the
      // narrow box.
      render: () => (
        <div className={styles.column}>
          {QZText.goodsPrice(12345, cssColor('primary'), cssColor('primary'))}
          {QZText.goodsPrice(123400000)}
          {QZText.priceText('1,299.00', {
            fontSize: 20,
            color: cssColor('primary'),
            symbolColor: cssColor('primary'),
            leadingWidgets: [
              <span key="tag" className={styles.chip}>
                <QZCustomText text="会员价" fontSize={10} color={cssColor('onPrimary')} />
              </span>,
            ],
          })}
          <div className={styles.narrow}>{QZText.priceText('1,234,567,890.00', { fontSize: 20 })}</div>
        </div>
      ),
    },
    {
      name: '标签字',
      render: () => (
        <div className={styles.row}>
          {['赠', '默认', '全部'].map((t) => (
            <span key={t} className={styles.chip}>
              <QZCustomText text={t} fontSize={10} color={cssColor('onPrimary')} />
            </span>
          ))}
          <span className={styles.outlineChip}>
            <QZCustomText text="满199减20" fontSize={12} color={cssColor('primary')} />
          </span>
        </div>
      ),
    },
  ],
};

export default demo;
