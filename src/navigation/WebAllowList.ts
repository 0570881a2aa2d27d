import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';

const ownOriginNow = () => globalThis.location?.origin ?? '';

/**
 * The web pages the in-app web page shows: https on a configured host (the image host of the agreement
 * pages and the customer-service chat); in develop also the app's own origin, where the sandbox serves the
 * development image host over plain http. Anything else, look-alike hosts included, is not shown.
 */
export function allowed(
  url: string,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = ownOriginNow(),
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
    const host = hostOf(address);
    if (host !== undefined) hosts.push(host);
  }
  return hosts;
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    // A host given as a path is the app's own origin, which the develop rule covers.
    return undefined;
  }
}

/**
 * Pages that refuse to be framed (the hosted chat sends frame-ancestors) open in the system's in-app
 * browser tab instead, which gives them no bridge to the app.
 */
export function opensOutside(target: URL): boolean {
  return target.host === hostOf(BuildSettings.customerServiceUrl);
}

/**
 * The frame's sandbox. A page of the app's own origin runs nothing: scripts there together with its own
 * origin could lift the sandbox. A page of another allowed host may run its scripts in its own origin;
 * it may neither navigate the app nor open windows.
 */
export function frameSandbox(target: URL, ownOrigin: string = ownOriginNow()): string {
  return target.origin === ownOrigin ? '' : 'allow-scripts allow-same-origin allow-forms';
}

/** Only the origin of the page shown, and only when that page is allowed, may talk to the app. */
export function bridgeOriginAllowed(
  origin: string,
  shown: URL,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = ownOriginNow(),
): boolean {
  if (origin === 'null' || origin !== shown.origin) return false;
  if (origin === ownOrigin) return false;
  return allowed(`${origin}/`, env, ownOrigin) !== undefined;
}

/** An address as the log shows it: no query or fragment, which may carry tokens and personal data. */
export function logAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
