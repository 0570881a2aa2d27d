/*
 * Follows the user agreement from the first-start consent dialog to the sandbox's page inside a
 * frame, and back to the dialog.
 */
import { expect, test } from './fixtures';

test.describe('agreement pages in develop', () => {
  test("on first start the consent dialog's user agreement opens the sandbox's page with its text", async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    // Opened without the agreed option, so the consent dialog is up.
    await app.open();
    const dialog = page.getByTestId('agreement-dialog');
    await dialog.getByText('《禾维用户协议》').first().click();

    const web = page.getByTestId('web-page');
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      `${sandbox.url}/img/web-dev-file/qz_agreement_1_test.html`,
    );
    // The text lives in the iframe's own document, which locators on the page do not look into.
    const frame = page.frameLocator('[data-testid="web-page"] iframe');
    await expect(frame.getByRole('heading', { level: 1, name: '禾维用户协议' })).toBeVisible();
    await expect(frame.getByRole('heading', { level: 2, name: '二、账号注册与使用' })).toBeVisible();
    await expect(frame.getByText('您应以本人手机号注册账号')).toBeVisible();
    await testInfo.attach('user agreement', { body: await page.screenshot(), contentType: 'image/png' });

    await app.pressBack();
    await expect(web).toHaveCount(0);
    // Reading the agreement is not consent, so the dialog must still be waiting.
    await expect(dialog).toBeVisible();
  });
});
