/*
 * Exports two named states that show a tab strip above a SwipeTabView, differing in the keep mode
 * and the starting tab. In each, strip and pager get the same controller, which is how they share
 * one selection.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { QZMenuBar } from './QZMenuBar';
import styles from './QZMenuBar.demo.module.css';
import { QZTabController } from './QZTabController';
import { SwipeTabView } from './SwipeTabView';

const titles = ['储蓄卡', '信用卡', '全部'];
const shown = new QZTabController(titles.length);
/**
 * A separate controller, so moving one demo leaves the other where it was; it starts on index 1,
 * the second title.
 */
const visited = new QZTabController(titles.length, 1);

function pager(controller: QZTabController, keep: 'shown' | 'visited') {
  return (
    <div className={styles.pager}>
      <QZMenuBar controller={controller} tabs={titles} />
      <SwipeTabView
        controller={controller}
        keep={keep}
        renderTab={(i) => <p className={styles.pagerPage}>{`${titles[i]}：左右拖动换页`}</p>}
      />
    </div>
  );
}

const demo = {
  title: 'Swipeable tab pages (SwipeTabView)',
  states: [
    { name: 'only the page shown is kept', render: () => pager(shown, 'shown') },
    { name: 'pages kept once shown, second first', render: () => pager(visited, 'visited') },
  ],
} satisfies WidgetDemo;
export default demo;
