import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushPage, renderAppNavigator } from '@/test/appNavigator';
import { withSandbox } from '@/test/withSandbox';
import * as cards from './components/OrderDetailsCards';
import OrderDetailsPage from './OrderDetailsPage';

// Counts how often the goods card is drawn, drawing it as before.
vi.mock('./components/OrderDetailsCards', async (importOriginal) => {
  const real = await importOriginal<typeof import('./components/OrderDetailsCards')>();
  return { ...real, selfRunGoods: vi.fn(real.selfRunGoods) };
});

const sandbox = withSandbox({ loggedIn: true });

const AFTER_SALES = '/order/refundInfo/queryAppRefundList';
const goodsDrawn = vi.mocked(cards.selfRunGoods);

afterEach(() => {
  cleanup();
  goodsDrawn.mockClear();
});

/** Commits of the page's tree, from its push on. */
let commits = 0;

function push(orderId: string): void {
  renderAppNavigator();
  commits = 0;
  act(() => {
    void pushPage(() => (
      <Profiler id="order-details" onRender={() => commits++}>
        <OrderDetailsPage orderId={orderId} hiddenLogistics={true} />
      </Profiler>
    ));
  });
}

async function open(orderId: string): Promise<HTMLElement> {
  push(orderId);
  await screen.findByTestId('od-goods', {}, { timeout: 5000 });
  return screen.getByTestId('order-details-page');
}

describe('the after-sales answer, arriving after the order', () => {
  it.each([
    // An after-sale of some goods: its progress card comes in under the order's state.
    ['of some goods', '261214091245100103', 'od-after-sales-progress', '退款进度', '等待买家收货'],
    // One of the whole order takes the header's place.
    ['of the whole order', '261223100000800812', 'od-status-header', '退款中', '已完成'],
  ])(
    'an after-sale %s redraws the block that shows it, not the rest of the order',
    async (_n, orderId, block, shown, header) => {
      sandbox.seed('afterSalesStates', {});
      sandbox.script(AFTER_SALES, { delayMs: 300 });
      const page = await open(orderId);
      // The order is drawn, its after-sales not yet.
      expect(within(page).getByTestId('od-status-header').textContent).toBe(header);
      expect(within(page).queryByText(shown)).toBeNull();
      const drawn = goodsDrawn.mock.calls.length;
      expect(drawn).toBeGreaterThan(0);

      await waitFor(() => expect(within(page).getByTestId(block).textContent).toContain(shown), {
        timeout: 5000,
      });
      expect(goodsDrawn.mock.calls.length).toBe(drawn);
    },
  );
});

describe('the tap that opens the page', () => {
  it('draws it once: its load starts in the loading view it was drawn in', async () => {
    sandbox.script('/order/order/getUserOrderDetails', { delayMs: 300 });
    push('261214091245100103');
    expect(screen.getByTestId('order-details-page')).toBeTruthy();
    expect(screen.getByTestId('spin-loading')).toBeTruthy();
    expect(commits).toBe(1);
    await screen.findByTestId('od-goods', {}, { timeout: 5000 });
  });
});
