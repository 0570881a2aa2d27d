// The pushed page of the page-open floor: its calls go out at once, in parallel, and it draws what they
// return, in the text styles of the app's pages: the system sans-serif, its Chinese face at the weights
// they draw (400, 500, 600), each a font the browser looks up on the first frame that draws it.
import { List, NavBar } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';

const floor = globalThis as unknown as { __floorReplies?: string[]; __floorTitle?: string };
/** The replies to fetch and the title of the page stood for, set by the benchmark before the page starts. */
const replies = floor.__floorReplies ?? [];
const title = floor.__floorTitle ?? '详情';

const TEXT = { fontFamily: 'sans-serif' } as const;
const TITLE: CSSProperties = { ...TEXT, fontSize: 18, fontWeight: 500 };
const HEADING: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const BODY: CSSProperties = { ...TEXT, fontSize: 14, fontWeight: 400 };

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
    <div style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'auto', ...TEXT }}>
      <NavBar onBack={() => history.back()}>
        <span style={TITLE}>{title}</span>
      </NavBar>
      {data === undefined ? null : (
        <List data-testid="floor-opened">
          {data.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the replies are fixed for the page's life
            <List.Item key={i}>
              <div style={HEADING}>第{i + 1}项回复</div>
              <div style={BODY}>{JSON.stringify(d).slice(0, 200)}</div>
            </List.Item>
          ))}
        </List>
      )}
    </div>
  );
}
