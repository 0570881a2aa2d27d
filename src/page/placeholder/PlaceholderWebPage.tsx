import type { ReactNode } from 'react';
import { QZAppBar } from '@/base/QZAppBar';
import { BuildSettings } from '@/config/BuildSettings';
import styles from './PlaceholderPage.module.css';
import web from './PlaceholderWebPage.module.css';

// Only our own hosts over https are shown; the full web view brings its own list with it.
function allowed(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    const own = new URL(BuildSettings.imageHost);
    return parsed.protocol === 'https:' && parsed.host === own.host ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Shows a web page of the app's own host until the in-app web view is built. */
export default function PlaceholderWebPage({ url, title }: { url: string; title?: string }): ReactNode {
  const target = allowed(url);
  return (
    <div className={styles.page} data-testid="web-page" data-page-name="QZWebViewWidget">
      {QZAppBar.appBar({ title: title ?? '' })}
      {target ? (
        <iframe className={web.frame} src={target.toString()} title={title ?? target.host} sandbox="" />
      ) : (
        <div className={styles.scroll}>
          <section className={styles.card}>
            <p className={styles.heading}>无法打开此网页</p>
            <code className={styles.name}>QZWebViewWidget</code>
            <p className={styles.hint}>{url === '' ? '尚未配置网页地址' : url}</p>
          </section>
        </div>
      )}
    </div>
  );
}
