/*
 * Shows the anchored bubble, the anchored menu and the custom dialog route in a demo with named
 * states. Each component pairs a button that opens a popup with a note that shows what came back:
 * how often the bubble closed, which row was tapped, or the value the dialog closed with.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import styles from './popupDemo.module.css';
import { QZCustomPopRoute } from './QZCustomPopRoute';
import { QZPopupListWindow } from './QZPopupListWindow';

/**
 * `shift` acts differently on the two sides. For an anchor left of the middle the bubble stays put
 * and the arrow moves: -10 puts it 10 further right. For one on the right, -40 moves the bubble 40
 * towards the right edge while the arrow stays at the anchor.
 */
function Tip({ side, shift }: { side: 'left' | 'right'; shift: number }): ReactNode {
  const [closed, setClosed] = useState(0);
  const button = (
    <button
      type="button"
      className={styles.anchor}
      onClick={(e) =>
        void QZPopupListWindow.showPopWindow(
          e.currentTarget,
          <span className={styles.tip}>鉴定费用以提交时页面展示为准，鉴定完成后结果将以消息通知您。</span>,
          () => setClosed((n) => n + 1),
          { horizontal: 12, vertical: 8 },
          shift,
        )
      }
    >
      说明
    </button>
  );
  return (
    <div className={styles.row}>
      {side === 'left' && button}
      <span className={styles.note}>已关闭 {closed} 次</span>
      {side === 'right' && button}
    </div>
  );
}

/**
 * The note shows the zero-based row index, so the first row reads 0. With no items there is no row
 * to tap and the note keeps its initial text.
 */
function Menu({ items }: { items: string[] }): ReactNode {
  const [picked, setPicked] = useState('未选择');
  return (
    <div className={styles.row}>
      <span className={styles.note} data-testid="popup-note">
        {picked}
      </span>
      <button
        type="button"
        className={styles.anchor}
        onClick={(e) =>
          void QZPopupListWindow.showPopListWindow(e.currentTarget, items, (i, t) =>
            setPicked(`第 ${i} 行：${t}`),
          )
        }
      >
        更多
      </button>
    </div>
  );
}

/**
 * The button in the dialog closes the route with a string, which becomes the note. A close without
 * a value yields undefined, and the note falls back to the closed text.
 */
function CustomDialog(): ReactNode {
  const [answer, setAnswer] = useState('未打开');
  return (
    <div className={styles.row}>
      <span className={styles.note} data-testid="custom-pop-note">
        {answer}
      </span>
      <button
        type="button"
        className={styles.anchor}
        onClick={() =>
          void QZCustomPopRoute.push<string>((route) => (
            <div className={styles.dialog}>
              <span>请输入图形验证码</span>
              <button type="button" className={styles.anchor} onClick={() => route.close('已验证')}>
                验证
              </button>
            </div>
          )).then((v) => setAnswer(v ?? '已关闭'))
        }
      >
        验证码
      </button>
    </div>
  );
}

export default {
  title: 'Anchored bubble and menu (QZPopupListWindow)',
  states: [
    { name: 'explanation, left anchor', render: () => <Tip side="left" shift={-10} /> },
    { name: 'explanation, right anchor', render: () => <Tip side="right" shift={-40} /> },
    { name: 'menu', render: () => <Menu items={['添加组员', '编辑']} /> },
    {
      name: 'menu with two equal texts',
      // The index alone tells the first two rows apart: they report 0 and 1 with the same text.
      render: () => <Menu items={['再次购买', '再次购买', '删除订单']} />,
    },
    { name: 'empty menu', render: () => <Menu items={[]} /> },
    { name: 'custom dialog route', render: () => <CustomDialog /> },
  ],
} satisfies WidgetDemo;
