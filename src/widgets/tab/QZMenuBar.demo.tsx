/*
 * Exports a title and a list of named states, each with a function that draws one arrangement of
 * QZMenuBar. Two states share their selection with controllers made at module level, which outlive
 * any single render; the other strips are given none and use a surrounding default controller or
 * their own.
 */
import { QZColors } from '@/constants/QZStyle';
import { withAlpha } from '../colourAlpha';
import { QZMenuBar } from './QZMenuBar';
import styles from './QZMenuBar.demo.module.css';
import { QZTabController } from './QZTabController';

const orderTabs = ['全部', '待付款', '待发货', '待收货', '已完成'];
/**
 * The length has to match the three labels drawn with it: animateTo clamps to length − 1, so a
 * smaller length would leave the last tab unselectable.
 */
const coupons = new QZTabController(3, 1);
const dragged = new QZTabController(4, 1);
// Moves only the line: index stays 1, so the second tab keeps its selected look.
dragged.setPosition(1.5);

const demo = {
  title: 'Tab strip (QZMenuBar)',
  states: [
    { name: 'order states', render: () => <QZMenuBar tabs={orderTabs} /> },
    {
      name: 'very different label widths, second selected',
      render: () => <QZMenuBar controller={coupons} tabs={['可用', '已使用和已过期', '赠送']} />,
    },
    {
      name: 'scrollable, label padding 12, no bottom border',
      render: () => (
        <QZMenuBar
          isScrollable
          hideBottomBorder
          labelPadding={{ horizontal: 12 }}
          tabs={['全部', '鉴定中', '待补充资料', '鉴定完成', '已退回', '已取消', '售后中', '已关闭']}
        />
      ),
    },
    {
      name: 'transparent on the brand colour, light labels, height 38',
      render: () => (
        <div className={styles.brand}>
          <QZMenuBar
            tabs={['物流配送', '到店自提']}
            backgroundColor="transparent"
            height={38}
            labelColor={QZColors.white}
            unselectedLabelColor={withAlpha(QZColors.white, 153)}
            indicatorColor={QZColors.white}
            hideBottomBorder
          />
        </div>
      ),
    },
    {
      name: 'indicator insets 5 on the right',
      // The inset shifts the centre by half its size, 2.5 to the left; the line stays 20 wide.
      render: () => <QZMenuBar tabs={['收入', '支出']} indicatorInsets={{ right: 5 }} />,
    },
    {
      name: 'half-way through a drag from tab 2 to tab 3',
      render: () => <QZMenuBar controller={dragged} tabs={['全部', '在库', '已售', '提货']} />,
    },
  ],
};
export default demo;
