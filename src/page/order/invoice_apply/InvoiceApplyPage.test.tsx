/*
 * Renders the invoice form inside the app navigator with both order requests mocked, and checks
 * which cards and rows each invoice type brings up and where the submit bar sits. Every test goes
 * through open(), which resolves only once the form is on the screen. The keyboard is simulated
 * through KeyboardVisibility, which outlives a test, so it is set back to hidden after each one.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoiceApplyGoodsListRsp, InvoiceInfoRsp } from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { renderAppNavigator } from '@/test/appNavigator';
import { KeyboardVisibility } from '@/widgets/keyboard/KeyboardVisibility';
import InvoiceApplyPage from './InvoiceApplyPage';

afterEach(() => {
  // A page that is still mounted sets state on this event, hence act.
  act(() => KeyboardVisibility.emit(false));
  vi.restoreAllMocks();
});

async function open(invoiceType?: string) {
  vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(
    InvoiceApplyGoodsListRsp.fromJson({ list: [{ sku_image: 'a.png', sku_number: 2, unit_price: 1000 }] }),
  );
  // A last invoice without fields carries no type, so the type passed by the opener stays
  // selected.
  vi.spyOn(orderApi, 'getLastInvoice').mockResolvedValue(InvoiceInfoRsp.fromJson({}));
  renderAppNavigator(<InvoiceApplyPage orderId="O1" invoiceType={invoiceType} />);
  return screen.findByTestId('invoice-apply-form');
}

describe('InvoiceApplyPage', () => {
  it.each([
    // type, shown, hidden
    ['1', ['invoice-receiver-card'], ['invoice-address']],
    ['2', ['invoice-address'], ['invoice-receiver-card']],
  ])('opened with type %s shows %s', async (type, shown, hidden) => {
    const form = await open(type);
    for (const id of shown) expect(within(form).queryByTestId(id)).not.toBeNull();
    for (const id of hidden) expect(within(form).queryByTestId(id)).toBeNull();
    // Two pieces at 1000 fen make 2000 fen, shown as ￥20.
    expect(within(form).getByTestId('invoice-money').textContent).toBe('￥20');
  });

  it('company rows and both uploads for a special invoice', async () => {
    // Type 3 selects the company title by itself, so the company rows appear without a tap.
    const form = await open('3');
    expect(within(form).getByLabelText('公司税号')).toBeTruthy();
    expect(within(form).getByRole('button', { name: '营业执照' })).toBeTruthy();
    expect(within(form).getByRole('button', { name: '资质证明' })).toBeTruthy();
  });

  it('puts the submit bar at the end of the form while the keyboard is up', async () => {
    const form = await open('1');
    // Queried afresh on each call, because the bar is unmounted and mounted again.
    const bar = () => screen.queryByTestId('page-bottom-bar');
    expect(within(bar() as HTMLElement).getByRole('button', { name: '提交申请' })).toBeTruthy();
    act(() => KeyboardVisibility.emit(true));
    expect(bar()).toBeNull();
    expect(within(form).getByRole('button', { name: '提交申请' })).toBeTruthy();
    act(() => KeyboardVisibility.emit(false));
    expect(within(form).queryByRole('button', { name: '提交申请' })).toBeNull();
  });
});
