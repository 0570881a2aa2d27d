/*
 * Checks the two cards of a pick-up booking at the statuses that change them: which goods are
 * listed, which button is offered, whether the time and the sender can be tapped, and what a
 * running booking blocks. The `card` helper renders the booking card and gives back its text along
 * with the callbacks as mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BusyFlag } from '@/base/BusyFlag';
import { AfterSaleGoodsModel } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { ASDetailsAppointmentExpressDelivery, ASDetailsDeliveryAddress } from './PickupBlocks';

/**
 * One ordinary item, a gift with nothing to send back, and a gift with one piece to send back.
 */
const goods = [
  AfterSaleGoodsModel.fromJson({ sku_name: '国窖1573', sku_number: 2 }),
  AfterSaleGoodsModel.fromJson({ sku_name: '品鉴酒杯', sku_number: 1, gift_flag: 1, send_number: 0 }),
  AfterSaleGoodsModel.fromJson({ sku_name: '礼盒', sku_number: 1, gift_flag: 1, send_number: 1 }),
];

function card(status: number, busy = new BusyFlag()) {
  const onButton = vi.fn();
  const onTime = vi.fn();
  render(
    <ASDetailsAppointmentExpressDelivery
      busy={busy}
      onButton={onButton}
      onTime={onTime}
      goods={goods}
      time="2026-12-28 09:00:00"
      refundStatus={status}
      waybillNumber="SF1500000000811"
    />,
  );
  return { onButton, onTime, text: screen.getByTestId('pickup-booking').textContent ?? '' };
}

describe('ASDetailsAppointmentExpressDelivery', () => {
  it('lists what goes back; a gift that need not be sent back is left out', () => {
    const { text } = card(12);
    expect(text).toContain('国窖1573  x2');
    expect(text).toContain('赠品：礼盒  x1');
    expect(text).not.toContain('品鉴酒杯');
  });

  it.each<[number, string | undefined, boolean, boolean]>([
    [12, '立即预约', true, false],
    [13, '立即预约', true, false],
    [14, '取消预约', false, false],
    [15, undefined, false, true],
    [16, undefined, false, true],
  ])('status %s: button %s, time choosable %s, waybill %s', (status, button, choosable, waybill) => {
    const { onButton, onTime, text } = card(status);
    // At 15 and 16 the copy button is still there, so the list is searched for the booking text
    // rather than expected to be empty.
    const buttons = screen.queryAllByRole('button').map((b) => b.textContent);
    if (button === undefined) expect(buttons).not.toContain('立即预约');
    else {
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(onButton).toHaveBeenCalledWith(button === '取消预约');
    }
    expect(text.includes('物流单号SF1500000000811')).toBe(waybill);
    // At 14 the same text stands in a plain row, so a search by role finds nothing.
    const timeRow = screen.queryByRole('button', { name: /上门取件期望时间/ });
    expect(timeRow !== null).toBe(choosable);
    if (timeRow) {
      fireEvent.click(timeRow);
      expect(onTime).toHaveBeenCalledTimes(1);
    }
  });

  it('while a booking runs the button says so and takes no taps', async () => {
    const busy = new BusyFlag();
    let finish!: () => void;
    // The promise stays open until `finish` is called, which keeps the flag busy while the card is
    // rendered and clicked.
    void busy.run(() => new Promise<void>((r) => (finish = r)));
    const { onButton } = card(12, busy);
    const button = screen.getByTestId('pickup-book');
    expect(button).toHaveTextContent('预约中，请稍后');
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onButton).not.toHaveBeenCalled();
    finish();
  });
});

describe('ASDetailsDeliveryAddress', () => {
  // With no address both statuses show the prompt; at 14 the sender is a plain block without a
  // handler, so the click goes nowhere.
  it.each([
    [12, true],
    [14, false],
  ])('status %s: the sender takes taps %s', (status, tappable) => {
    const onTap = vi.fn();
    render(<ASDetailsDeliveryAddress onTap={onTap} address={undefined} refundStatus={status} />);
    const sender = screen.getByTestId('pickup-address-sender');
    expect(sender).toHaveTextContent('请选择地址');
    fireEvent.click(sender);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});
