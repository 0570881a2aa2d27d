/*
 * Checks the agreement list through the real router and navigator: which rows it shows, in what
 * order, and which web page each row opens. `openList` mounts a shell route, pushes the list over
 * it and waits for it to appear. The tests then read the top route's settings, so no web page has
 * to load. The choice of test or release addresses is global state in `H5UrlConstants`, set before
 * the list opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZRouter } from '@/services/router/QZRouter';

const HOST = 'https://img.hewei.example';
const testUrl = (n: number) => `${HOST}/web-dev-file/qz_agreement_${n}_test.html`;
const prodUrl = (n: number) => `${HOST}/web-prod-file/qz_agreement_${n}_prod.html`;

// The rows in their order, with the number of the agreement page each one opens.
const ROWS: [string, number][] = [
  ['鉴酒协议', 3],
  ['禾维用户协议', 1],
  ['禾维隐私协议', 2],
  ['买卖协议', 5],
  ['微信送酒协议', 6],
  ['积分服务协议', 7],
  ['卖家协议', 4],
  ['实名认证及开户协议', 8],
  ['付费会员服务协议', 9],
];

/**
 * Read anew on each call, because a tap puts another route on top.
 */
const top = () => QZRouter.navigator.currentRoute!;

/** Opens the list the way the settings page does: through the router and its page table. */
async function openList(): Promise<HTMLElement> {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
    />,
  );
  act(() => QZRouter.startAgreementListPage());
  return screen.findByTestId('agreement-list-page');
}

// The chosen form outlives a test, so it is put back to the release one.
afterEach(() => H5UrlConstants.init(false));

describe('the agreement list', () => {
  beforeEach(() => H5UrlConstants.init(true));

  it('shows its title and the nine agreements in order, without the member rules', async () => {
    const page = await openList();
    expect(within(page).getByRole('heading').textContent).toBe('相关协议');
    // Every row's button carries its title as text; buttons without text are not rows and are
    // filtered out.
    const rows = within(page)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(rows).toEqual(ROWS.map(([title]) => title));
  });

  it.each(ROWS)('opens "%s" as the web page of agreement %i under that title', async (title, n) => {
    const page = await openList();
    fireEvent.click(within(page).getByRole('button', { name: title }));
    expect(top().settings).toEqual({ name: 'QZWebViewWidget', arguments: { url: testUrl(n), title } });
  });
});

describe('the form of the documents', () => {
  it.each([
    ['a test build', true, testUrl(2)],
    ['a release build', false, prodUrl(2)],
  ])('in %s opens that form of the privacy agreement', async (_, test, url) => {
    // Must come before `openList`, since the rows read their addresses while drawing.
    H5UrlConstants.init(test);
    const page = await openList();
    fireEvent.click(within(page).getByRole('button', { name: '禾维隐私协议' }));
    expect(top().settings.arguments).toEqual({ url, title: '禾维隐私协议' });
  });
});
