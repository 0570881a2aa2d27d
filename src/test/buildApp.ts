import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

// Test support: builds the app into a temporary folder, as `vite build` would with the given settings.
const ROOT = resolve(__dirname, '../..');
const outDirs: string[] = [];

/**
 * The settings a release build needs: https addresses, no OCR client secret, and the operator's own
 * return warehouse and appraisal desk.
 */
export const RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  VITE_WEB_FLAVOR: 'release',
  VITE_GATEWAY_DEVELOP: 'https://api-dev.hewei.example',
  VITE_LEGACY_BASE_URL: 'https://legacy.hewei.example/',
  VITE_OCR_HOST: 'https://ocr.hewei.example',
  VITE_OCR_TOKEN_URL: 'https://api.hewei.example/ocr/app/accessToken',
  VITE_OCR_CLIENT_SECRET: '',
  VITE_AMAP_SEARCH_HOST: 'https://restapi.amap.com',
  VITE_AMAP_WEB_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_RETURN_RECEIVER_NAME: '禾维售后仓',
  VITE_RETURN_RECEIVER_PHONE: '021-60000000',
  VITE_RETURN_RECEIVER_ADDRESS: '上海市闵行区某路1号',
  VITE_APPRAISAL_RECEIVER_NAME: '禾维鉴定部',
  VITE_APPRAISAL_RECEIVER_PHONE: '025-60000000',
  VITE_APPRAISAL_RECEIVER_ADDRESS: '江苏省南京市某路2号',
};

export interface BuiltFile {
  name: string;
  text: string;
}

/**
 * Builds in production mode with the settings on top of the .env file (the environment outranks it) and
 * gives the emitted scripts and style sheets. One build at a time: the settings go through process.env.
 */
export async function buildApp(settings: Readonly<Record<string, string>>): Promise<BuiltFile[]> {
  const outDir = mkdtempSync(join(tmpdir(), `qz-${settings.VITE_WEB_FLAVOR ?? 'build'}-`));
  outDirs.push(outDir);
  const before = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
}

/** Removes every folder `buildApp` made; call it after the file's tests. */
export function removeBuilds(): void {
  for (const dir of outDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}
