// The pushed page of the page-open floor: its calls go out at once, in parallel, and it draws what they
// return.
import { List, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';

/** The replies to fetch, set by the benchmark before the page starts. */
const replies = (globalThis as unknown as { __floorReplies?: string[] }).__floorReplies ?? [];

export default function OpenedPage() {
  const [data, setData] = useState<unknown[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void Promise.all(replies.map((url) => fetch(url, { cache: 'no-store' }).then((r) => r.json()))).then(
      (d) => live && setData(d),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'auto' }}>
      <NavBar onBack={() => history.back()}>详情</NavBar>
      {data === undefined ? null : (
        <List data-testid="floor-opened">
          {data.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the replies are fixed for the page's life
            <List.Item key={i}>{JSON.stringify(d).slice(0, 200)}</List.Item>
          ))}
        </List>
      )}
    </div>
  );
}
