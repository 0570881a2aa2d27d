// The pushed page of the page-open floor: its calls go out at once, in parallel, and it draws what they
// return, in the text styles of the app's pages: the system sans-serif, its Chinese face at the weights
// they draw (400, 500, 600), each a font the browser looks up on the first frame that draws it.
import { List, NavBar } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';

const floor = globalThis as unknown as {
  __floorReplies?: string[];
  __floorTitle?: string;
  __floorFirstAlone?: boolean;
  __floorCopy?: { html: string; css: string };
};
/** The replies to fetch and the title of the page stood for, set by the benchmark before the page starts. */
const replies = floor.__floorReplies ?? [];
const title = floor.__floorTitle ?? '详情';
/** The first reply makes what the others read (an order created, then its payment read): fetched before them. */
const firstAlone = floor.__floorFirstAlone === true;
const fetchJson = (url: string): Promise<unknown> => fetch(url, { cache: 'no-store' }).then((r) => r.json());

async function fetchReplies(): Promise<unknown[]> {
  if (!firstAlone || replies.length < 2) return Promise.all(replies.map(fetchJson));
  const first = await fetchJson(replies[0]);
  return [first, ...(await Promise.all(replies.slice(1).map(fetchJson)))];
}
/**
 * A copy of the app's page as it stood drawn (its elements and every style rule the app had), for the
 * benchmark that asks what the page's own elements cost without the app's code: drawn in one step once
 * the replies are in. Its styles are in the document from the start, as the app's are on a second open.
 */
const copy = floor.__floorCopy;
if (copy !== undefined) {
  const style = document.createElement('style');
  style.textContent = copy.css;
  document.head.append(style);
}

const TEXT = { fontFamily: 'sans-serif' } as const;
const TITLE: CSSProperties = { ...TEXT, fontSize: 18, fontWeight: 500 };
const HEADING: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const BODY: CSSProperties = { ...TEXT, fontSize: 14, fontWeight: 400 };

export default function OpenedPage() {
  const [data, setData] = useState<unknown[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void fetchReplies().then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, []);
  if (copy !== undefined) {
    return data === undefined ? (
      <div style={{ position: 'fixed', inset: 0, background: '#fff' }} />
    ) : (
      <div
        data-testid="floor-opened"
        style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'hidden' }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own page, copied by the benchmark
        dangerouslySetInnerHTML={{ __html: copy.html }}
      />
    );
  }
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
