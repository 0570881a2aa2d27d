/*
 * Shows the pinned header inside a scrolling list, once per overlap mode. The header reports
 * through `persistentBlock`, which is the state setter itself, so the status line above the list
 * follows each report. That update renders `StickyList` again and builds a new delegate, so
 * nothing kept on a delegate lasts across renders here.
 */
import { useState } from 'react';
import styles from './appbarDemo.module.css';
import { QZPinnedHeader, QZSliverPersistentHeaderDelegate } from './QZSliverPersistentHeaderDelegate';

/**
 * The names run from 商品 1 to 商品 12 and are unique, which lets them serve as keys.
 */
const GOODS = Array.from({ length: 12 }, (_, i) => `商品 ${i + 1}`);

function StickyList({ overlapMode }: { overlapMode: boolean }) {
  const [stuck, setStuck] = useState(false);
  const delegate = new QZSliverPersistentHeaderDelegate(
    <div className={styles.groupTitle}>为你推荐</div>,
    overlapMode,
    {
      persistentBlock: setStuck,
    },
  );
  return (
    <>
      <div className={styles.status}>{stuck ? '已吸顶（白底）' : '未吸顶（透明）'}</div>
      <div className={styles.scrollArea}>
        <div className={styles.banner}>首页横幅</div>
        <QZPinnedHeader delegate={delegate} />
        {GOODS.map((name) => (
          <div key={name} className={styles.goods}>
            {name}
          </div>
        ))}
      </div>
    </>
  );
}

const demo = {
  title: '吸顶分组头 QZSliverPersistentHeaderDelegate',
  states: [
    { name: '按偏移（滚动试试）', render: () => <StickyList overlapMode={false} /> },
    { name: '按内容重叠', render: () => <StickyList overlapMode /> },
  ],
};

export default demo;
