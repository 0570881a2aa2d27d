/*
 * Tests the app's update prompt from the version reply to the installer call. Each test computes
 * the digest of the real package, scripts a version reply with a chosen type, address and that
 * digest, and only then opens the app, since the prompt comes up on opening. The outcome is read
 * in three places: the prompt or download dialog, the package requests the browser made, and the
 * native installApk calls.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const VERSION = '/cms/appVersion/getLatestAppVersion';
const REMARKS = '1. 新增老酒拍卖\n2. 修复已知问题';

/**
 * The digest is taken from the bytes the sandbox serves at that moment, so a changed sample
 * package needs no new constant here.
 */
async function genuineSha256(sandbox: SandboxClient, version: string): Promise<string> {
  const res = await fetch(`${sandbox.gatewayUrl}/app/packages/hewei-${version}.apk`);
  return createHash('sha256')
    .update(Buffer.from(await res.arrayBuffer()))
    .digest('hex');
}

/**
 * The type decides whether the prompt can be put off: 0 shows "以后再说", 1 leaves it out and the back
 * key does not close the prompt either. The version 9.9.9 makes the reply an update.
 */
function versionReply(type: number, url: string, sha256: string) {
  return { body: { id: 13, version: '9.9.9', version_code: 999, type, remarks: REMARKS, url, sha256 } };
}

test.describe('the update road', () => {
  test('an optional update: prompt, a moving progress bar, then the installer gets the verified package', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const sha = await genuineSha256(sandbox, '9.9.9');
    await sandbox.script(VERSION, versionReply(0, '/gw/app/packages/hewei-9.9.9.apk', sha));
    await app.open({ agreed: true });
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt.getByRole('heading', { name: '版本更新' })).toBeVisible();
    await expect(prompt).toContainText('1. 新增老酒拍卖');
    await expect(prompt.getByText('以后再说')).toBeVisible();
    await testInfo.attach('update prompt', { body: await page.screenshot(), contentType: 'image/png' });

    // Every value the bar shows, as it shows them.
    await page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as { __progress?: string[] }).__progress = seen;
      // The observer has to be in place before "马上升级" is tapped, or the first values would be
      // missed. Mutations that leave the value as it was add nothing, and a page without the bar
      // gives null or undefined, which is skipped.
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="update-download"] [role="progressbar"]');
        const v = bar?.getAttribute('aria-valuenow');
        if (v != null && seen.at(-1) !== v) seen.push(v);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await prompt.getByText('马上升级').click();
    const download = page.getByTestId('update-download');
    await expect(download.getByText('立即安装')).toBeVisible();
    const seen = await page.evaluate(() => (globalThis as { __progress?: string[] }).__progress ?? []);
    expect(seen.at(-1)).toBe('100');
    // A bar that jumps from 0 to 100 fails here: ['0', '100'] leaves nothing, while ['0', '40',
    // '100'] leaves one value.
    expect(seen.filter((v) => v !== '0' && v !== '100').length).toBeGreaterThan(0);
    const installs = (await app.nativeCalls()).filter((c) => c.method === 'installApk');
    expect(installs).toHaveLength(1);
    expect(installs[0].args).toEqual({ path: expect.stringMatching(/\/apk\/qz\.apk$/) });
    await testInfo.attach('download done', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('a tampered package is refused with "下载失败" and a retry; a forced update cannot be closed', async ({
    app,
    page,
    sandbox,
  }) => {
    const sha = await genuineSha256(sandbox, '9.9.9');
    // The digest belongs to the genuine package and the address to the altered one, so the
    // download completes but the two cannot match.
    await sandbox.script(VERSION, versionReply(1, '/gw/app/packages/hewei-9.9.9-tampered.apk', sha));
    let fetched = 0;
    page.on('request', (r) => {
      if (r.url().includes('/app/packages/')) fetched++;
    });
    await app.open({ agreed: true });
    const prompt = page.getByTestId('update-prompt');
    await expect(prompt.getByText('马上升级')).toBeVisible();
    await expect(prompt.getByText('以后再说')).toHaveCount(0);
    await app.pressBack();
    await expect(prompt).toBeVisible();

    await prompt.getByText('马上升级').click();
    const download = page.getByTestId('update-download');
    await expect(download.getByText('下载失败')).toBeVisible();
    await expect(download.getByText('重试')).toBeVisible();
    await expect(download.getByText('立即安装')).toHaveCount(0);
    await expect(download.getByText('关闭')).toHaveCount(0);
    expect((await app.nativeCalls()).filter((c) => c.method === 'installApk')).toEqual([]);
    await app.pressBack();
    await expect(download).toBeVisible();

    // One request so far: the refusal does not fetch again by itself. The count can then reach 2
    // only through the tap on "重试".
    expect(fetched).toBe(1);
    await download.getByText('重试').click();
    await expect.poll(() => fetched).toBe(2);
    await expect(download.getByText('下载失败')).toBeVisible();
    expect((await app.nativeCalls()).filter((c) => c.method === 'installApk')).toEqual([]);
  });

  test('a package on a host outside the allow-list is not fetched', async ({ app, page, sandbox }) => {
    const sha = await genuineSha256(sandbox, '9.9.9');
    await sandbox.script(VERSION, versionReply(0, 'https://evil.example/hewei.apk', sha));
    // Listening starts before the app opens, so a request made at any point from the prompt to its
    // closing would be caught.
    const outside: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('evil.example')) outside.push(r.url());
    });
    await app.open({ agreed: true });
    const prompt = page.getByTestId('update-prompt');
    await prompt.getByText('马上升级').click();
    await expect(page.getByText('数据错误')).toBeVisible();
    await expect(prompt).toBeVisible();
    await prompt.getByText('以后再说').click();
    await expect(prompt).toHaveCount(0);
    expect(outside).toEqual([]);
  });
});
