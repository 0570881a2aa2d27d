// The floor of the start-up benchmark: the least a React + antd-mobile page can do to show a list over
// a four-tab bar. Its tab titles carry the same element-timing name as the app's, and it draws the text
// styles the app's start draws (light tab titles, bold Chinese headings), so that both pay for the same
// font faces.
import { List, TabBar } from 'antd-mobile';
import { AppOutline, AppstoreOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const TAB_BAR_TIMING = 'qz-tab-bar';
const ITEMS = Array.from({ length: 20 }, (_, i) => `第 ${i + 1} 行`);
const TABS = [
  { key: 'home', title: '首页', icon: <AppOutline /> },
  { key: 'category', title: '分类', icon: <AppstoreOutline /> },
  { key: 'cart', title: '购物车', icon: <ShopbagOutline /> },
  { key: 'mine', title: '我的', icon: <UserOutline /> },
];

function Floor() {
  const [active, setActive] = useState('home');
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <div style={{ padding: 16 }}>
          <div style={{ fontSize: 20, fontWeight: 700 }}>老酒收藏节</div>
          <div style={{ fontSize: 18, fontWeight: 600 }}>我要买酒</div>
        </div>
        <List header="列表">
          {ITEMS.map((t) => (
            <List.Item key={t}>{t}</List.Item>
          ))}
        </List>
      </div>
      <TabBar activeKey={active} onChange={setActive}>
        {TABS.map((t) => (
          <TabBar.Item
            key={t.key}
            icon={t.icon}
            // A block of its own, as the app's titles are, so that the browser times this element's text.
            title={
              <span
                style={{ display: 'block', fontSize: 11, fontWeight: 300, lineHeight: '14px' }}
                elementtiming={TAB_BAR_TIMING}
              >
                {t.title}
              </span>
            }
          />
        ))}
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
