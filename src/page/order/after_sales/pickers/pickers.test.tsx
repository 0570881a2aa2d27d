/*
 * Drives the two picker sheets through the DOM. The reason sheet is opened through the app
 * navigator where its promise matters, and rendered directly where only its looks do. The goods
 * sheet is mounted directly with a spy as onConfirm, and its results are compared as short
 * "name×count" strings. Both the flat and the parcel layout are covered, along with the rule that
 * the caller's lines stay unchanged.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { renderAppNavigator } from '@/test/appNavigator';
import type { RefundGoodsData, RefundReasonData } from '../AfterSalesApplyPageVM';
import { RefundGoodsPicker } from './RefundGoodsPicker';
import { RefundReasonPicker, showRefundReasonPicker } from './RefundReasonPicker';

/**
 * The third entry alone sets enable; the other two rely on a missing flag meaning enabled.
 */
const reasons: RefundReasonData[] = [
  { title: '不想要了', content: '拍错或多拍' },
  { title: '商品破损', content: '收到时已破损' },
  { title: '发错货', enable: false },
];

function entries(): HTMLElement[] {
  // Limited to the sheet's content, so buttons of the surrounding dialog are not counted and
  // positions match the list's indexes.
  return within(screen.getByTestId('refund-reason-picker')).queryAllByRole('button');
}

describe('the reason sheet', () => {
  it.each<[string, number | undefined, number, number | 'stays']>([
    ['another entry closes with its index', 1, 0, 0],
    ['the selected entry keeps the sheet open', 1, 1, 'stays'],
    ['without a selection every enabled entry answers', undefined, 1, 1],
    ['a disabled entry takes no tap', undefined, 2, 'stays'],
  ])('%s', async (_name, selectedIndex, tap, answer) => {
    // Has to come before the sheet is opened, which needs a navigator to show it.
    renderAppNavigator();
    // 'open' marks a promise that has not resolved; undefined would look the same as a sheet
    // closed without a choice.
    let result: number | undefined | 'open' = 'open';
    act(() => {
      void showRefundReasonPicker({ list: reasons, selectedIndex }).then((r) => {
        result = r;
      });
    });
    await screen.findByTestId('refund-reason-picker');
    expect(screen.getByText('退款原因')).toBeInTheDocument();
    fireEvent.click(entries()[tap]);
    if (answer === 'stays') {
      // Nothing can be awaited for an event that must not happen, so a short real delay gives a
      // wrong close time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(result).toBe('open');
      expect(screen.getByTestId('refund-reason-picker')).toBeInTheDocument();
    } else {
      await vi.waitFor(() => expect(result).toBe(answer));
    }
  });

  it('marks the selected entry, dims a disabled one and shows nothing but the title for no entries', () => {
    const { unmount } = render(<RefundReasonPicker list={reasons} selectedIndex={1} />);
    const marks = entries().map((e) => e.querySelector('[data-asset]')?.getAttribute('data-asset'));
    expect(marks).toEqual([
      'assets/images/invoice_select_no.webp',
      'assets/images/invoice_selected.webp',
      'assets/images/invoice_select_no.webp',
    ]);
    expect(entries()[2]).toBeDisabled();
    // Without this the first sheet would stay in the document and its three entries would be found
    // by the next query.
    unmount();
    render(<RefundReasonPicker list={[]} />);
    expect(entries()).toHaveLength(0);
    expect(screen.getByText('退款原因')).toBeInTheDocument();
  });
});

/**
 * Starts as an unticked line with its full quantity of 2 to be refunded; extra overrides single
 * fields.
 */
const goods = (id: number, waybill: string, extra: Partial<RefundGoodsData> = {}): RefundGoodsData => ({
  sku: `SKU${id}`,
  name: `商品${id}`,
  orderCommoditySplitId: id,
  waybillNumber: waybill,
  quantity: 2,
  refundCount: 2,
  isSelected: false,
  ...extra,
});

function mountGoods(packages: Map<string, RefundGoodsData[]>, canChangeCount = true) {
  const onConfirm = vi.fn<(list: RefundGoodsData[]) => void>();
  const view = render(
    <RefundGoodsPicker packages={packages} onConfirm={onConfirm} canChangeCount={canChangeCount} />,
  );
  const confirm = () => {
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // Reads the latest call, so a test can confirm, change the choice and confirm again on the
    // same mounted sheet.
    return onConfirm.mock.calls.at(-1)?.[0].map((g) => `${g.name}×${g.refundCount}`);
  };
  return { onConfirm, view, confirm };
}

describe('the goods sheet', () => {
  it('lists an unshipped order line by line, each with its mark; a line taken down to 0 is left out', () => {
    // One entry under the key '0' with empty waybills is drawn as a flat list, without parcel
    // blocks.
    const packages = new Map([['0', [goods(1, ''), goods(2, ''), goods(3, '')]]]);
    const { confirm } = mountGoods(packages);
    expect(screen.queryAllByTestId('refund-parcel')).toHaveLength(0);
    const marks = screen.getAllByTestId('as-goods-mark');
    expect(marks).toHaveLength(3);
    fireEvent.click(marks[0]);
    fireEvent.click(marks[2]);
    const field = within(screen.getAllByTestId('as-goods')[2]).getByRole('textbox', { name: '数量' });
    // Typing is played as focus, change and blur, so the test holds whether the counter reports
    // while typing or on leaving the field.
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.blur(field);
    expect(confirm()).toEqual(['商品1×2']);
    // The page's lines are untouched: the sheet chose on copies.
    expect(packages.get('0')!.every((g) => g.isSelected === false)).toBe(true);
  });

  it('chooses whole parcels by their titles, in parcel order', () => {
    const packages = new Map([
      ['SF100', [goods(1, 'SF100'), goods(2, 'SF100')]],
      ['SF200', [goods(3, 'SF200')]],
    ]);
    const { confirm } = mountGoods(packages);
    expect(screen.queryAllByTestId('as-goods-mark')).toHaveLength(0);
    const [first, second] = screen.getAllByRole('button', { name: /包裹/ });
    expect([first.textContent, second.textContent]).toEqual(['包裹1', '包裹2']);
    // The second parcel is tapped first, yet the result starts with the first: order comes from
    // the map, not from the taps.
    fireEvent.click(second);
    fireEvent.click(first);
    expect(confirm()).toEqual(['商品1×2', '商品2×2', '商品3×2']);
    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(confirm()).toEqual(['商品3×2']);
  });

  it.each([
    ['a confirmed parcel opens ticked, so one tap drops it', true, []],
    ['an unconfirmed parcel opens unticked, so one tap takes it', false, ['商品1×1', '商品2×2']],
  ])('%s', (_name, confirmed, afterTap) => {
    const packages = new Map([
      [
        'SF100',
        [
          goods(1, 'SF100', { isSelected: confirmed, refundCount: 1 }),
          goods(2, 'SF100', { isSelected: confirmed }),
        ],
      ],
      ['SF200', [goods(3, 'SF200')]],
    ]);
    const { confirm } = mountGoods(packages);
    const title = screen.getAllByRole('button', { name: /包裹/ })[0];
    expect(title).toHaveAttribute('aria-pressed', String(confirmed));
    fireEvent.click(title);
    expect(confirm()).toEqual(afterTap);
  });

  it('one real parcel is a block of its own', () => {
    // A single entry is not enough for the flat layout: under a real waybill number it still gets
    // a parcel title.
    mountGoods(new Map([['SF1500000000801', [goods(1, 'SF1500000000801'), goods(2, 'SF1500000000801')]]]));
    expect(screen.getAllByTestId('refund-parcel')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /包裹1/ })).toBeInTheDocument();
  });

  it('keeps the steppers still when the count cannot change', () => {
    // 减少 is disabled too, although the count of 2 could go down.
    mountGoods(new Map([['SF100', [goods(1, 'SF100')]]]), false);
    const line = screen.getByTestId('as-goods');
    expect(within(line).getByRole('button', { name: '减少' })).toBeDisabled();
    expect(within(line).getByRole('button', { name: '增加' })).toBeDisabled();
    expect(within(line).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  });
});
