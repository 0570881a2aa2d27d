// The floor of the start-up benchmark: the least a React + antd-mobile page can do, one list.
import { List } from 'antd-mobile';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

const ITEMS = Array.from({ length: 20 }, (_, i) => `第 ${i + 1} 行`);

function Floor() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('qz-floor-first-frame'));
  }, []);
  return (
    <List header="列表">
      {ITEMS.map((t) => (
        <List.Item key={t}>{t}</List.Item>
      ))}
    </List>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
