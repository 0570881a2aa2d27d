import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Under a browser-like test environment the module URL is not a file URL; the repository root is the cwd.
const here = new URL('../.env', import.meta.url);

/** The repository's committed development settings, shared with the app build. */
export const defaultEnvFile = here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), '.env');

/**
 * Reads KEY=VALUE lines; blank lines and "#" comments are skipped, one pair of surrounding quotes is
 * removed. Enough for our own .env file, so the sandbox needs no dotenv dependency.
 */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[match[1]] = value;
  }
  return values;
}

/** The parsed file, or no values when it cannot be read. */
export function readEnvFile(path: string): Record<string, string> {
  try {
    return parseEnv(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
}

export interface GatewaySettings {
  appId: string;
  signSalt: string;
}

/** The process environment wins over the file, as it does for the app build. */
export function gatewaySettings(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = defaultEnvFile,
): GatewaySettings {
  const file = readEnvFile(envFile);
  const pick = (key: string): string => {
    const value = env[key];
    return value !== undefined && value !== '' ? value : (file[key] ?? '');
  };
  return { appId: pick('VITE_GATEWAY_APP_ID'), signSalt: pick('VITE_GATEWAY_SIGN_SALT') };
}

/**
 * The path the sandbox serves the development image host under: the path of `VITE_IMAGE_HOST_DEVELOP`
 * ("/img", or the path of a full address such as a phone build's "http://192.168.1.5:8787/img").
 */
export function developImageHostPath(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = defaultEnvFile,
): string {
  const value = env.VITE_IMAGE_HOST_DEVELOP || readEnvFile(envFile).VITE_IMAGE_HOST_DEVELOP || '/img';
  let path: string;
  try {
    path = new URL(value, 'http://sandbox.invalid').pathname;
  } catch {
    path = '/img';
  }
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/img' : trimmed;
}
