import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';

const ownOriginNow = () => globalThis.location?.origin ?? '';

const hasCredentials = (url: URL) => url.username !== '' || url.password !== '';

/** The host of a configured address; undefined when it is empty or no full address. */
export function hostOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).host : undefined;
  } catch {
    // A host given as a path is the app's own origin, which the develop rule covers.
    return undefined;
  }
}

/**
 * The one check of a server-given address the app loads or frames: https on one of `hosts`, with no user
 * name or password in it; in develop also the app's own origin, where the sandbox serves what those hosts
 * would. A bare path is read against the own origin. Anything else, look-alike hosts included, is refused.
 */
export function allowedOn(
  url: string | undefined,
  hosts: readonly string[],
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = ownOriginNow(),
): URL | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = ownOrigin === '' ? new URL(url) : new URL(url, ownOrigin);
  } catch {
    return undefined;
  }
  if (hasCredentials(parsed)) return undefined;
  if (env === AppEnvironment.develop && ownOrigin !== '' && parsed.origin === ownOrigin) return parsed;
  return parsed.protocol === 'https:' && hosts.includes(parsed.host) ? parsed : undefined;
}

/**
 * An https address of any host with no credentials in it: what may leave the app for the system browser,
 * or be drawn as a picture inside a page that loads nothing else. Anything else is refused.
 */
export function httpsAddress(url: string | undefined): URL | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && !hasCredentials(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web pages the in-app web page shows: `allowedOn` the configured hosts (the image host of the
 * agreement pages and the customer-service chat).
 */
export function allowed(
  url: string,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = ownOriginNow(),
): URL | undefined {
  return allowedOn(url, webPageHosts(), env, ownOrigin);
}

function webPageHosts(): string[] {
  const hosts: string[] = [];
  for (const address of [BuildSettings.imageHost, BuildSettings.customerServiceUrl]) {
    const host = hostOf(address);
    if (host !== undefined) hosts.push(host);
  }
  return hosts;
}

/** An update package may be downloaded only from the configured update host. */
export function updatePackageUrl(
  url: string | undefined,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = ownOriginNow(),
): URL | undefined {
  return allowedOn(url, [BuildSettings.updateHost], env, ownOrigin);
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
