import { type ReactNode, useState } from 'react';
import { describeFailure } from '@/base/BaseVM';
import { BuildSettings } from '@/config/BuildSettings';
import { allowedOn, hostOf } from '@/navigation/WebAllowList';
import { LogUtil } from '@/utils/LogUtil';
import styles from './WaybillMap.module.css';

/** Hosts whose route maps may be framed: the platform's image host and those the build names. */
function mapHosts(): string[] {
  const named = String(import.meta.env.VITE_WAYBILL_MAP_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '');
  const image = hostOf(BuildSettings.imageHost);
  return image === undefined ? named : [image, ...named];
}

async function openInBrowser(url: string): Promise<void> {
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  } catch (e) {
    LogUtil.i(`浏览器打开失败：${describeFailure(e)}`);
  }
}

/**
 * The route map of a parcel, shown only when its address is allowed on the map hosts. The map in a
 * sandboxed frame: its scripts run in an opaque origin, with no bridge to the app, no token
 * and no referrer. A host that refuses framing still has the "查看地图" link to the browser tab.
 */
export function WaybillMap({ url, height }: { url: string | undefined; height: number }): ReactNode {
  const [target] = useState(() => allowedOn(url, mapHosts()));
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
