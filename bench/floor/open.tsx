// The floor of the page-open benchmark: the least a React + antd-mobile page can do to open a page. A tap
// on a card pushes a bare page (its code loaded on the tap) that fetches the replies the app's page got
// for the same open, from the same sandbox, and draws them.
import { List } from 'antd-mobile';
import { lazy, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const OpenedPage = lazy(() => import('./OpenedPage'));
const CARDS = Array.from({ length: 20 }, (_, i) => `商品 ${i + 1}`);

function Floor() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const onPop = () => setOpen(false);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const push = () => {
    history.pushState({ open: true }, '');
    setOpen(true);
  };
  return (
    <>
      <List header="列表">
        {CARDS.map((t) => (
          <List.Item key={t} data-testid="floor-card" onClick={push}>
            {t}
          </List.Item>
        ))}
      </List>
      {open ? (
        <Suspense fallback={null}>
          <OpenedPage />
        </Suspense>
      ) : null}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
