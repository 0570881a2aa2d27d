/*
 * Shows the avatar strip with seven avatars, more than its default window of four, and with three,
 * fewer than that.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor, type QZColors } from '@/constants/QZStyle';
import { ScrollAvatarListWidget } from './ScrollAvatarListWidget';
import styles from './ScrollAvatarListWidget.demo.module.css';

const NAMES = ['张', '李', '王', '刘', '陈', '杨', '赵'];
const COLOURS: (keyof typeof QZColors)[] = [
  'primary',
  'noticeGold',
  'success',
  'link',
  'warning',
  'textSecondary',
  'loading',
];

/**
 * Both lists hold seven entries and wrap by the same index, so a character keeps its colour.
 */
function Avatar({ index }: { index: number }) {
  return (
    <span className={styles.avatar} style={{ background: cssColor(COLOURS[index % COLOURS.length]) }}>
      {NAMES[index % NAMES.length]}
    </span>
  );
}

const demo = {
  title: '滚动头像 ScrollAvatarListWidget',
  states: [
    {
      name: '七个头像轮流滑过四格的窗口',
      render: () => (
        <div className={styles.row}>
          <ScrollAvatarListWidget itemCount={7} itemBuilder={(i) => <Avatar index={i} />} />
          <span className={styles.caption}>等 1,286 人正在寄卖</span>
        </div>
      ),
    },
    {
      name: '三个头像（少于窗口）',
      // With three, the avatar that leaves returns at 33.6, inside the window's last whole place
      // at 50.4, so it reappears fully opaque.
      render: () => (
        <div className={styles.row}>
          <ScrollAvatarListWidget itemCount={3} itemBuilder={(i) => <Avatar index={i} />} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
