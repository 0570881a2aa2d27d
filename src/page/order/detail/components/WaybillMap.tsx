import { type ReactNode, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { LogUtil } from '@/utils/LogUtil';
import styles from './WaybillMap.module.css';

const hostOf = (address: string | undefined): string | undefined => {
  try {
    return address ? new URL(address).host : undefined;
  } catch {
    return undefined;
  }
};

/** Hosts whose route maps may be framed: the platform's image host and those the build names. */
function mapHosts(): string[] {
  const named = String(import.meta.env.VITE_WAYBILL_MAP_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  const image = hostOf(BuildSettings.imageHost);
  return image === undefined ? named : [image, ...named];
}

/**
 * The route map of a parcel, when its address may be shown: https on a listed host (in develop also the
 * app's own origin, where the sandbox draws one). Anything else shows nothing.
 */
export function allowedMapUrl(
  url: string | undefined,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = globalThis.location?.origin ?? '',
  hosts: readonly string[] = mapHosts(),
): URL | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = ownOrigin === '' ? new URL(url) : new URL(url, ownOrigin);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (env === AppEnvironment.develop && ownOrigin !== '' && parsed.origin === ownOrigin) return parsed;
  if (parsed.protocol !== 'https:') return undefined;
  return hosts.includes(parsed.host) ? parsed : undefined;
}

async function openInBrowser(url: string): Promise<void> {
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  } catch (e) {
    LogUtil.i(`浏览器打开失败：${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The map in a sandboxed frame: its scripts run in an opaque origin, with no bridge to the app, no token
 * and no referrer. A host that refuses framing still has the "查看地图" link to the browser tab.
 */
export function WaybillMap({ url, height }: { url: string | undefined; height: number }): ReactNode {
  const [target] = useState(() => allowedMapUrl(url));
  if (target === undefined) return null;
  return (
    <div className={styles.map} style={{ height }} data-testid="od-waybill-map">
      <iframe
        className={styles.frame}
        src={target.href}
        title="物流地图"
        sandbox="allow-scripts"
        allow=""
        referrerPolicy="no-referrer"
      />
      <button type="button" className={styles.open} onClick={() => void openInBrowser(target.href)}>
        查看地图
      </button>
    </div>
  );
}
