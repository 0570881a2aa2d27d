import { readyAppraisalForm } from './appraisalForm';
import { expect, test } from './fixtures';

test('a tap on submit right after a step sends the count the step makes, not the one before', async ({
  app,
  page,
  sandbox,
}) => {
  const ADD = '/commodity/identification/addEvaluation';
  test.setTimeout(60_000);
  const form = await readyAppraisalForm(app);
  // The stepper waits 300 ms after a tap before it steps; the submit comes well within that.
  await form.getByRole('button', { name: '增加' }).click();
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  const sent = (await sandbox.requests()).filter((r) => r.path === ADD);
  expect(sent.map((r) => ((r.envelope?.body ?? {}) as Record<string, unknown>).product_quantity)).toEqual([
    2,
  ]);
});
