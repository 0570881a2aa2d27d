import { expect, shoot, test } from './fixtures';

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
});
