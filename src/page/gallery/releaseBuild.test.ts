// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Builds the app as a release build of the given flavour (production mode) and returns its emitted files.
const ROOT = resolve(__dirname, '../../..');
const outDirs: string[] = [];

async function buildFor(flavor: string): Promise<{ name: string; text: string }[]> {
  const outDir = mkdtempSync(join(tmpdir(), `qz-${flavor}-`));
  outDirs.push(outDir);
  const before = process.env.VITE_WEB_FLAVOR;
  // The environment outranks the .env file; the flags of dead branches follow the flavour.
  process.env.VITE_WEB_FLAVOR = flavor;
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_WEB_FLAVOR;
    else process.env.VITE_WEB_FLAVOR = before;
  }
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(assets, name), 'utf8') }));
}

/** What only the development tools bring: the gallery's title, its code and demos, the test hook. */
function devToolTraces(files: { name: string; text: string }[]): string[] {
  return files.flatMap(({ name, text }) => [
    ...(/WidgetGallery|RouterCatalog|\.demo/.test(name) ? [`file ${name}`] : []),
    ...['组件样例', '__qzOpenRoute', '页面目录']
      .filter((word) => text.includes(word))
      .map((w) => `${name}: ${w}`),
  ]);
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('a release build', () => {
  it('carries no gallery, no demo, no page catalogue and no test hook; a test build carries them', async () => {
    // One after the other: the flavour is read from the process environment.
    const release = await buildFor('release');
    const check = await buildFor('check');
    // The same app was built: the page table (with the payment page's title) is in both.
    for (const files of [release, check]) expect(files.some((f) => f.text.includes('收银台'))).toBe(true);
    expect(devToolTraces(release)).toEqual([]);
    expect(devToolTraces(check)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^file WidgetGalleryPage-/),
        expect.stringMatching(/^file MessageDialog\.demo-/),
        expect.stringMatching(/: __qzOpenRoute$/),
        expect.stringMatching(/: 组件样例$/),
      ]),
    );
  }, 60_000);
});
