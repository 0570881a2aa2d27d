/*
 * Supplies two sample states of the page frame, each built by its own `render` call. Both scroll
 * the same twelve rows; the second adds a header and a bottom bar.
 */
import { PageScaffold } from './PageScaffold';
import styles from './PageScaffold.demo.module.css';
import { QZAppBar } from './QZAppBar';

/**
 * `i` starts at 0, so the labels run from 1 to 12 and differ, which lets them serve as React keys.
 */
const rows = Array.from({ length: 12 }, (_, i) => `第 ${i + 1} 行`);
const list = rows.map((r) => (
  <p key={r} className={styles.row}>
    {r}
  </p>
));

const demo = {
  title: '页面框架 PageScaffold',
  states: [
    {
      name: '滚动内容',
      render: () => (
        <div className={styles.screen}>
          <PageScaffold appBar={QZAppBar.appBar({ title: '相关协议', titleSpacing: 0 })}>{list}</PageScaffold>
        </div>
      ),
    },
    {
      name: '顶部标签与底部栏',
      // `bottomSafe` 12 becomes padding under the button while no keyboard is up.
      render: () => (
        <div className={styles.screen}>
          <PageScaffold
            appBar={QZAppBar.appBar({ title: '订单详情', titleSpacing: 0 })}
            header={<div className={styles.tabs}>全部 · 待付款 · 待收货</div>}
            bottomBar={
              <div className={styles.bar}>
                <button type="button">去支付</button>
              </div>
            }
            bottomSafe={12}
          >
            {list}
          </PageScaffold>
        </div>
      ),
    },
  ],
};

export default demo;
