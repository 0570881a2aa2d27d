import type { ReactNode } from 'react';
import { QZAppBar } from '@/base/QZAppBar';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import styles from './PlaceholderPage.module.css';
import web from './PlaceholderWebPage.module.css';

/**
 * The web pages this page shows: https on a configured host (the image host of the agreement pages and
 * the customer-service chat); in develop also the app's own origin, where the sandbox serves the
 * development image host over plain http. Anything else, look-alike hosts included, is not shown.
 */
export function allowed(
  url: string,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = globalThis.location?.origin ?? '',
): URL | undefined {
  let parsed: URL;
  try {
    parsed = ownOrigin === '' ? new URL(url) : new URL(url, ownOrigin);
  } catch {
    return undefined;
  }
  if (env === AppEnvironment.develop && ownOrigin !== '' && parsed.origin === ownOrigin) return parsed;
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return undefined;
  return configuredHosts().includes(parsed.host) ? parsed : undefined;
}

function configuredHosts(): string[] {
  const hosts: string[] = [];
  for (const address of [BuildSettings.imageHost, BuildSettings.customerServiceUrl]) {
    try {
      hosts.push(new URL(address).host);
    } catch {
      // A host given as a path is the app's own origin, which the develop rule covers.
    }
  }
  return hosts;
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
