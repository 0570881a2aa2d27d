import { jpegPhoto, uploadInto } from './appraisalForm';
import { expect, test } from './fixtures';

test('a tap on submit right after a step sends the count the step makes, not the one before', async ({
  app,
  page,
  sandbox,
}) => {
  const ADD = '/commodity/identification/addEvaluation';
  test.setTimeout(60_000);
  await app.loginAs('member');
  await app.open({ agreed: true });
  await app.openRoute('IdentifyWinePage', { categoryPath: '茅台飞天' });
  const form = page.getByTestId('identify-wine-page');
  await expect(form.getByTestId('identify-items-card')).toBeVisible();
  const photo = await jpegPhoto(page);
  for (const slot of [1, 2, 3, 4, 5]) await uploadInto(app, slot, photo);
  await form.getByPlaceholder('请填写备注信息').fill('原箱未开封');
  await form.getByText('提交即阅读并同意').click();
  // The stepper waits 300 ms after a tap before it steps; the submit comes well within that.
  await form.getByRole('button', { name: '增加' }).click();
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  const sent = (await sandbox.requests()).filter((r) => r.path === ADD);
  expect(sent.map((r) => ((r.envelope?.body ?? {}) as Record<string, unknown>).product_quantity)).toEqual([
    2,
  ]);
});
