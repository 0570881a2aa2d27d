/*
 * Checks the line of text built from a parsed address, then the two controls that call back to
 * their owner. The text cases go through fromJson, so they cover the model's joining of the
 * address parts as well as the strip's own format. The callbacks are plain spies, and no dialog is
 * opened through the router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { RouteHandle } from '@/base/RouteHandle';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { LotteryRuleDialog } from './LotteryRuleDialog';
import { PrizeAddressStrip, prizeAddressText } from './PrizeAddressStrip';

describe('prize dialogs', () => {
  it.each([
    [
      {
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        house_number: '解放路1号',
        consignee_name: '王小明',
        consignee_phone: '138',
      },
      '浙江省杭州市上城区解放路1号，王小明138',
    ],
    // A municipality is named once; absent parts leave nothing behind.
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '北京市朝阳区，'],
  ])('address strip of %o: %s', (json, text) => {
    expect(prizeAddressText(AddressListBean.fromJson(json))).toBe(text);
  });

  it('the strip chooses again on a tap; the rules close with their button', () => {
    const onTap = vi.fn();
    render(<PrizeAddressStrip address={AddressListBean.fromJson({ consignee_name: '王' })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('prize-address'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The dialog's button calls only close on its route, so an object with that one method is
    // enough here.
    const close = vi.fn();
    render(
      <LotteryRuleDialog
        descImage="https://img.example.com/rules.png"
        route={{ close } as unknown as RouteHandle<unknown>}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
