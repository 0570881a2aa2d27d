/*
 * Shows the plain search box with its button, without it, in its default look and with a custom
 * tail. The box keeps no text of its own, so the stage owns the controller, and the note tells a
 * submit by key from a tap on the button.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { TextEditingController } from '../form/TextEditingController';
import { QZSearchWidget, type QZSearchWidgetProps } from './QZSearchWidget';
import styles from './searchDemo.module.css';

function Box(props: Partial<QZSearchWidgetProps>): ReactNode {
  // Created once in the state initialiser, so the typed text survives the redraw that setNote
  // causes.
  const [controller] = useState(() => new TextEditingController());
  const [note, setNote] = useState('');
  return (
    <div className={styles.grey}>
      <QZSearchWidget
        controller={controller}
        onSubmit={(t) => setNote(`提交「${t}」`)}
        onTapSearch={() => setNote(`按钮「${controller.text}」`)}
        margin={{ horizontal: 12 }}
        decoration={{ backgroundColor: 'var(--qz-white)', borderRadius: 17 }}
        {...props}
      />
      <div className={styles.note}>{note}</div>
    </div>
  );
}

export default {
  title: 'Plain search box (QZSearchWidget)',
  states: [
    { name: 'with the search button', render: () => <Box /> },
    { name: 'without the button', render: () => <Box isDisplaySearchBtn={false} /> },
    { name: 'default look', render: () => <Box decoration={undefined} hintText="搜索酒款、酒厂" /> },
    {
      name: 'tail of the page',
      // The tail wins over the built-in button, although isDisplaySearchBtn is left at its default
      // of true.
      render: () => <Box tailSearchBtn={<span className={styles.note}>取消</span>} />,
    },
  ],
} satisfies WidgetDemo;
