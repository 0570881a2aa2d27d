import type { Page, TestInfo } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import type { SandboxClient } from './sandboxProcess';

const SKU_LIST = '/commodity/wineStock/myWineSkuList';
const ITEM_LIST = '/commodity/wineStock/myWineItemList';
const SOLD_OUT = '/commodity/wineStock/soldOut';
const SETTLE = '/order/order/orderSettlement';
const CREATE = '/order/order/createOrder';
const USER_CENTRE = '/user/user/userCenter';

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function bodies(sandbox: SandboxClient, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((r) => r.path === path)
    .map((r) => (r.envelope?.body ?? {}) as Record<string, unknown>);
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The cellar as the "我的" tab opens it. */
async function openCellar(app: AppDriver, persona: string) {
  await app.loginAs(persona);
  await app.open();
  await app.openRoute('MyWineStorePage');
  const cellar = app.page.getByTestId('wine-store-page');
  await expect(cellar).toBeVisible();
  return cellar;
}

test.describe('the wine cellar', () => {
  test('collector: products, load more, search, a product on "待上架"', async ({
    app,
    page,
    sandbox,
  }, testInfo) => {
    const cellar = await openCellar(app, 'collector');
    const products = cellar.getByTestId('cellar-product');
    await expect(products).toHaveCount(16);
    await expect(cellar.getByTestId('cellar-head')).toContainText('待上架');
    await shoot(page, testInfo, 'overview');

    await products.last().scrollIntoViewIfNeeded();
    await cellar.getByTestId('cellar-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(products).toHaveCount(18);
    await expect(cellar.getByText('没有更多数据了!')).toBeVisible();
    expect((await bodies(sandbox, SKU_LIST)).map((b) => b.page_index)).toEqual([1, 2, 3]);

    await cellar.getByRole('searchbox').fill('飞天');
    await cellar.getByRole('button', { name: '搜索' }).click();
    await expect(products).toHaveCount(3);
    const searched = (await bodies(sandbox, SKU_LIST)).filter((b) => b.product_name === '飞天');
    expect(searched[0]).toEqual({ page_index: 1, page_count: 16, product_name: '飞天' });
    await shoot(page, testInfo, 'search');

    await products
      .filter({ hasText: '2018年' })
      .getByRole('button', { name: /待上架/ })
      .click();
    const product = page.getByTestId('wine-store-collection-page');
    await expect(product.getByRole('tab', { name: '待上架' })).toHaveAttribute('aria-selected', 'true');
    await expect(product.getByTestId('bottle-row')).toHaveCount(6);
    await expect(product.getByTestId('count-待上架')).toContainText('6');
    await shoot(page, testInfo, 'stored');

    // Three bottles by courier: the default address, then another one, a remark, the agreement.
    await product.getByRole('button', { name: '管理' }).click();
    await product.getByRole('menuitem', { name: '批量提酒' }).click();
    await expect(product.getByRole('button', { name: '完成' })).toBeVisible();
    const stored = product.getByTestId('bottle-row');
    for (const row of [0, 1, 2]) await stored.nth(row).getByRole('button', { name: '选择' }).click();
    await expect(product.getByRole('button', { name: '已选' })).toHaveCount(3);
    await shoot(page, testInfo, 'batch-pick-up');
    await page.getByTestId('batch-bar').getByRole('button', { name: '批量提酒' }).click();

    const pickUp = page.getByTestId('wine-pick-up-page');
    const express = pickUp.getByTestId('pick-up-express');
    await expect(pickUp.getByRole('tab', { name: '自提' })).toBeVisible();
    await expect(express.getByTestId('pick-up-address')).toContainText('茅台镇环茅大道88号');
    await expect(express.getByTestId('pick-up-bottle')).toHaveCount(3);
    const firstSettlement = (await bodies(sandbox, SETTLE)).at(-1);
    expect(firstSettlement).toMatchObject({
      order_type: 5,
      send_type: 1,
      address_id: 3021,
      c2c_commodity_list: [
        {
          sku: 'MT-FT-2018-500',
          sale_number: 3,
          unique_codes: ['HW2018MT00501', 'HW2018MT00502', 'HW2018MT00503'],
        },
      ],
    });
    await shoot(page, testInfo, 'pick-up-courier');

    await express.getByTestId('pick-up-address').click();
    const book = page.getByTestId('my-address-page');
    await book
      .getByTestId('address-row')
      .filter({ hasText: 'IFS国际金融中心' })
      .getByRole('button')
      .first()
      .click();
    await expect(express.getByTestId('pick-up-address')).toContainText('IFS国际金融中心');
    await expect.poll(async () => (await bodies(sandbox, SETTLE)).at(-1)?.address_id).toBe(3022);

    await express.getByRole('button', { name: /备注/ }).click();
    const remarks = page.getByTestId('remarks-dialog');
    await remarks.getByRole('textbox').fill('周末送达\n请先电话联系');
    await remarks.getByText('确定').click();
    await expect(express.getByRole('button', { name: /备注/ })).toContainText('周末送达 请先电话联系');

    // The agreement starts unticked: the order waits for it.
    const pay = express.getByRole('button', { name: /^支付:￥/ });
    await pay.click();
    await expect(toast(page, '请阅读并同意《买卖协议》')).toBeVisible();
    expect(await bodies(sandbox, CREATE)).toHaveLength(0);
    await express.getByRole('button', { name: '提交阅读并同意' }).click();
    const total = (await express.getByTestId('pick-up-total').innerText()).replace('￥', '');
    await pay.dblclick();

    const cashier = page.getByTestId('order-payment-page');
    await expect(cashier.getByText('支付收银台')).toBeVisible();
    const orders = await bodies(sandbox, CREATE);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      order_type: 5,
      send_type: 1,
      remark: '周末送达 请先电话联系',
      address_info_vo: { consignee: '刘志强', address: '红星路三段1号 IFS国际金融中心二号办公楼18层' },
      commodity_details_list: [{ sku: 'MT-FT-2018-500', sale_number: 3 }],
    });
    await expect(cashier.getByTestId('pay-amount')).toContainText(total);
    await cashier.getByRole('button', { name: /会员账户支付/ }).click();
    await cashier.getByRole('button', { name: /^支付：/ }).click();
    await page.getByLabel('支付密码').pressSequentially('123456');
    const result = page.getByTestId('pay-result-page');
    await expect(result.getByText('订单支付成功！')).toBeVisible();
    await result.getByRole('button', { name: '查看订单' }).click();
    const list = page.getByTestId('order-list-page');
    await list.getByRole('tab', { name: '待发货' }).click();
    await expect(list.getByTestId('order-card').first()).toContainText('飞天');
    await shoot(page, testInfo, 'order-waiting-shipment');
  });
});
