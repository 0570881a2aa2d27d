/*
 * Shows the rolling search box in its main configurations, with a note below that reports the last
 * callback. The callbacks write the note through state, so using the box redraws the stage around
 * it.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor } from '@/constants/QZStyle';
import { QZScrollSearch, type QZScrollSearchProps } from './QZScrollSearch';
import styles from './searchDemo.module.css';

const HINTS = ['飞天茅台 2015', '五粮液 普五 第八代', '国窖1573'];

/**
 * The state's props are spread last and so override the defaults above them. A prop given as
 * undefined counts too: onSearch={undefined} removes the search button rather than keeping the
 * default handler.
 */
function Box(props: Partial<QZScrollSearchProps>): ReactNode {
  const [note, setNote] = useState('点一下或搜索');
  return (
    <div className={styles.stage}>
      <QZScrollSearch
        editable
        backgroundColor={cssColor('background')}
        margin={{ horizontal: 12 }}
        prefixIcon="assets/images/icon_search.png"
        hintWords={HINTS}
        onSearch={(text, i) => setNote(`搜索「${text || HINTS[i]}」 index ${i}`)}
        onInputTap={(text, i) => setNote(`点击输入框 text:${text} index:${i}`)}
        onClear={() => setNote('已清除')}
        {...props}
      />
      <div className={styles.note} data-testid="search-note">
        {note}
      </div>
    </div>
  );
}

export default {
  title: 'Rolling search box (QZScrollSearch)',
  states: [
    {
      name: 'home entry, read-only',
      // Read-only: a tap still reports through the default onInputTap, and with no onSearch the
      // box draws no button.
      render: () => (
        <Box
          editable={false}
          onSearch={undefined}
          backgroundColor={cssColor('surface')}
          border="0.5px solid var(--qz-primary)"
          prefixIcon="assets/images/home_search_icon.png"
        />
      ),
    },
    { name: 'search page input', render: () => <Box /> },
    { name: 'one hint word', render: () => <Box hintWords={['飞天茅台 2015']} /> },
    { name: 'no hint words', render: () => <Box hintWords={[]} /> },
    { name: 'filter box without icon', render: () => <Box prefixIcon={undefined} onSearch={undefined} /> },
  ],
} satisfies WidgetDemo;
