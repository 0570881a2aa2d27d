import { expect, shoot, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const EXACT = '/commodity/product/selectAllProduct';

/** The filters each exact search carried, oldest first. */
async function filtersSent(sandbox: SandboxClient): Promise<unknown[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === EXACT)
    .map((r) => ((r.envelope?.body ?? {}) as { search_List?: unknown }).search_List ?? null);
}

// Pages walked as a person does after a fresh install: the login page first, then taps and looks.
test.describe('walking the goods, search and personal pages', () => {
  test('a gift wine the member cannot claim: the grey "立即领取" spans the free half of the toolbar', async ({
    app,
    page,
  }, testInfo) => {
    await app.openAndLoginOnPage('member');
    // 张伟's level has no gift wine of this kind: the claim is greyed.
    await app.openRoute('MemberActivityGoodsDetailPage', { sku: 'MT-1935-500' });
    const toolbar = app.topRoute().getByTestId('member-toolbar');
    const greyed = toolbar.getByTestId('sold-out-button');
    await expect(greyed).toHaveText('立即领取');
    const bar = (await toolbar.boundingBox())!;
    const service = (await toolbar.getByRole('button', { name: '客服' }).boundingBox())!;
    const pill = (await greyed.boundingBox())!;
    // The row's free width, between the service button and the right padding, is shared by the gap and
    // the pill; a pill as narrow as its text would leave it hugging the words.
    const free = bar.x + bar.width - 16 - (service.x + service.width);
    expect(pill.width).toBeCloseTo(free / 2, 0);
    expect(pill.x + pill.width).toBeCloseTo(bar.x + bar.width - 16, 0);
    await shoot(page, testInfo, 'gift-wine-greyed');
  });

  test('a price typed in the filter sheet and left by a tap on an option: the tap is not lost to the search', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openAndLoginOnPage('member');
    await app.openRoute('QZSearchPage', { keywords: '茅台', isFromCoupon: false, isQuickRecycle: false });
    await app.topRoute().getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    await expect(sheet.getByTestId('filter-module').first()).toBeVisible();

    // Leaving the field by a tap on the sheet's title applies the typed range.
    await sheet.getByLabel('自定义最低价').fill('100');
    await sheet.getByText('全部筛选', { exact: true }).click();
    const price = (high: number) => ({ type: 'price', category_type: 'price', values: [100, high] });
    await expect.poll(() => filtersSent(sandbox)).toEqual([null, [price(100000000)]]);
    await expect(sheet.getByTestId('filter-confirm')).toBeEnabled();

    // Leaving it by a tap on an option: the option is chosen, and its search carries the range too.
    await sheet.getByLabel('自定义最高价').fill('900');
    const option = sheet.getByRole('button', { name: '浓香型', exact: true });
    await option.click();
    await expect(option).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await filtersSent(sandbox)).at(-1))
      .toEqual([price(900), expect.objectContaining({ values: expect.any(Array) })]);
    await expect(sheet.getByTestId('filter-confirm')).toBeEnabled();
    await shoot(page, testInfo, 'filter-price-and-option');

    // Typed again and left by "确定": the sheet closes and the range goes out after it.
    await sheet.getByLabel('自定义最高价').fill('800');
    await sheet.getByTestId('filter-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => (await filtersSent(sandbox)).at(-1))
      .toEqual([price(800), expect.objectContaining({ values: expect.any(Array) })]);
  });

  test('a sort whose goods could not be read: the toolbar goes back to the order of the goods shown', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    await app.openAndLoginOnPage('member');
    await app.openRoute('QZSearchPage', { keywords: '茅台', isFromCoupon: false, isQuickRecycle: false });
    const results = app.topRoute().getByTestId('search-results');
    const first = results.getByTestId('goods-card').first();
    await expect(first).toBeVisible();
    const shownFirst = (await first.textContent()) ?? '';
    await sandbox.script(EXACT, { kind: 'http500' });
    const price = results.getByRole('button', { name: '价格' });
    await price.click();
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();
    // The goods are still those of "综合排序", and the toolbar says so.
    await expect(results.getByRole('button', { name: '综合排序' })).toHaveAttribute('aria-pressed', 'true');
    await expect(price).toHaveAttribute('data-sort', 'none');
    await expect(first).toHaveText(shownFirst);
    await shoot(page, testInfo, 'sort-failed');
    // Tapped again, the price order is asked for once more, ascending.
    await price.click();
    await expect(price).toHaveAttribute('data-sort', 'asc');
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path === EXACT)
          .map((r) => ((r.envelope?.body ?? {}) as { sort_type?: number }).sort_type),
      )
      .toEqual([0, 1, 1]);
  });
});
