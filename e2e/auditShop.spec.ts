import { expect, test } from './fixtures';

test.describe('what a new user meets on the way through the shop', () => {
  test('the goods detail fetched ahead while the home rests asks for no file the build does not hold', async ({
    app,
    page,
  }) => {
    const missing: string[] = [];
    const asked: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!path.startsWith('/assets/')) return;
      asked.push(path);
      if (response.status() >= 400) missing.push(`${response.status()} ${path}`);
    });
    await app.loginAs('member');
    await app.open();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The build's list of the detail's files is read, then each file on it is fetched.
    let listed: string[] = [];
    await expect
      .poll(
        async () => {
          const file = asked.find((p) => /^\/assets\/route-files-[\w-]+\.json$/.test(p));
          if (file === undefined) return false;
          const lists = (await (await page.request.get(file)).json()) as Record<string, string[]>;
          listed = Object.values(lists).flat();
          return listed.every((f) => asked.includes(`/${f}`));
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(listed.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
