import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';

/**
 * A picture that the app's own picker (camera, album, a compressed copy) produced. Server texts never
 * become one: a path from a reply is shown only when it is an https address or an asset of the app.
 */
export class PickedImage {
  private constructor(
    readonly blob: Blob | undefined,
    readonly nativePath: string | undefined,
  ) {}

  /** A file the browser's picker gave, or a copy the app made. */
  static fromBlob(blob: Blob): PickedImage {
    return new PickedImage(blob, undefined);
  }

  /** An absolute file path that the device's picker returned. */
  static fromNativePath(path: string): PickedImage {
    return new PickedImage(undefined, path);
  }

  get isSvg(): boolean {
    if (this.blob) return this.blob.type === 'image/svg+xml';
    return (this.nativePath ?? '').toLowerCase().endsWith('.svg');
  }

  /** The address the web view loads a device file from; undefined for anything but an absolute path. */
  nativeUrl(): string | undefined {
    const path = this.nativePath;
    if (path === undefined || !(path.startsWith('/') || path.startsWith('file:///'))) return undefined;
    return Capacitor.convertFileSrc(path);
  }
}

export type ImageSource =
  /** Nothing to show: the error view, without a request. */
  | { kind: 'none' }
  | { kind: 'asset'; url: string; svg: boolean }
  | { kind: 'network'; url: string; svg: boolean }
  /** A text that is no asset and no https address (http, another scheme, a bare path): the error view. */
  | { kind: 'refused'; reason: 'http' | 'scheme' | 'path' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ASSET_PREFIX = 'assets/';

/** Where an asset of the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

// The browser resolves "%2e%2e" as "..", so the steps are checked as it will read them.
function isAssetPath(path: string): boolean {
  if (!path.startsWith(ASSET_PREFIX)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !decoded.split(/[/\\]/).includes('..');
}

/** Where a development build may also load pictures from: the sandbox that serves the app itself. */
export interface ImageSourceContext {
  env?: AppEnvironment;
  origin?: string;
}

// In development the sandbox answers with addresses on the app's own origin (http, often root-relative).
function developmentPicture(
  path: string,
  { env, origin }: Required<ImageSourceContext>,
): ImageSource | undefined {
  if (env !== AppEnvironment.develop || origin === '') return undefined;
  let url: URL;
  try {
    url = new URL(path, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !(path.startsWith('/') || path.startsWith(origin))) return undefined;
  return { kind: 'network', url: url.href, svg: url.pathname.toLowerCase().endsWith('.svg') };
}

/** Decides by the form of a path text where its picture comes from; a scheme counts in any letter case. */
export function imageSource(
  path: string | null | undefined,
  { env = AppConfig.appEnvironment, origin = globalThis.location?.origin ?? '' }: ImageSourceContext = {},
): ImageSource {
  if (path === undefined || path === null || path === '' || path === 'null') return { kind: 'none' };
  if (isAssetPath(path)) return { kind: 'asset', url: assetUrl(path), svg: path.endsWith('.svg') };
  const own = developmentPicture(path, { env, origin });
  if (own !== undefined) return own;
  const scheme = SCHEME.exec(path)?.[1].toLowerCase();
  if (scheme === 'https') {
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return { kind: 'refused', reason: 'path' };
    }
    if (url.hostname === '') return { kind: 'refused', reason: 'path' };
    return { kind: 'network', url: url.href, svg: url.pathname.toLowerCase().endsWith('.svg') };
  }
  if (scheme === 'http') return { kind: 'refused', reason: 'http' };
  if (scheme !== undefined) return { kind: 'refused', reason: 'scheme' };
  return { kind: 'refused', reason: 'path' };
}
