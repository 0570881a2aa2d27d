// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { type BuiltFile, buildApp, RELEASE_SETTINGS, removeBuilds } from '@/test/buildApp';

// Builds the app as a release build of the given flavour (production mode) and returns its emitted files;
// the flags of dead branches follow the flavour.
function buildFor(flavor: string): Promise<BuiltFile[]> {
  return buildApp(flavor === 'release' ? RELEASE_SETTINGS : { VITE_WEB_FLAVOR: flavor });
}

/** What only the development tools bring: the gallery's title, its code and demos, the test hook. */
function devToolTraces(files: BuiltFile[]): string[] {
  return files.flatMap(({ name, text }) => [
    ...(/WidgetGallery|RouterCatalog|\.demo/.test(name) ? [`file ${name}`] : []),
    ...['组件样例', '__qzOpenRoute', '__qzCloseRoutes', '页面目录']
      .filter((word) => text.includes(word))
      .map((w) => `${name}: ${w}`),
  ]);
}

afterAll(removeBuilds);

describe('a release build', () => {
  it('carries no gallery, no demo, no page catalogue and no test hook; a test build carries them', async () => {
    // One after the other: the flavour is read from the process environment.
    const release = await buildFor('release');
    const check = await buildFor('check');
    // The same app was built: the page table (with the payment page's title) is in both.
    for (const files of [release, check]) expect(files.some((f) => f.text.includes('收银台'))).toBe(true);
    expect(devToolTraces(release)).toEqual([]);
    // The first frame stays small: the observable library arrives with the first page that needs it.
    const entry = release.filter((f) => /^index-.*\.js$/.test(f.name));
    expect(entry).toHaveLength(1);
    expect(
      entry[0].text.includes('mobx administration'),
      'the first chunk holds the observable library',
    ).toBe(false);
    expect(devToolTraces(check)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^file WidgetGalleryPage-/),
        expect.stringMatching(/^file MessageDialog\.demo-/),
        expect.stringMatching(/: __qzOpenRoute$/),
        expect.stringMatching(/: __qzCloseRoutes$/),
        expect.stringMatching(/: 组件样例$/),
      ]),
    );
  }, 60_000);
});
