/*
 * Opens two in-app routes directly, without walking through the pages that lead to them, and
 * checks what they let in and show. The web page test watches the browser's network traffic as
 * well as the screen; the image test follows the pictures from loading to the zoomed view.
 */
import { expect, test } from './fixtures';

test.describe('the in-app web page', () => {
  test('an address outside the allow-list is refused and nothing is loaded', async ({ app, page }) => {
    // The listener is attached before the app opens, so a request made at any point of the test is
    // recorded.
    const outside: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('example.com')) outside.push(r.url());
    });
    await app.open({ agreed: true });
    await app.openRoute('QZWebViewWidget', { url: 'https://example.com/agreement.html', title: '外站' });
    const web = app.topRoute().getByTestId('web-page');
    await expect(web.getByText('无法打开此网页')).toBeVisible();
    await expect(web.locator('iframe')).toHaveCount(0);
    // Read after the refusal has appeared, when the page has already decided about the address.
    expect(outside).toEqual([]);
    await app.pressBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the image browser shows its pictures one below the other and zooms one on a tap', async ({
    app,
    page,
  }) => {
    await app.open({ agreed: true });
    await app.openRoute('QZImageBrowsePage', {
      imageUrls: ['/img/images/partner1.png', '/img/images/indexCounpontBg.png'],
    });
    const browse = app.topRoute().getByTestId('image-browse-page');
    await expect(browse.getByRole('heading', { name: '禾维' })).toBeVisible();
    const pictures = browse.locator('img');
    await expect(pictures).toHaveCount(2);
    // An `img` element exists before its file has arrived, and its natural width is 0 until then
    // or if loading fails. A width above 0 proves that the picture was really loaded.
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await pictures.first().click();
    await expect(page.locator('.adm-image-viewer-content')).toBeVisible();
  });
});
