/*
 * Tests the split amount block through its rendered controls: the presets, the typed field and the
 * clear icon. A real text controller is passed in, so each test can compare three things: the
 * controller's text, the pressed state of the presets, and what was reported to the caller. Toasts
 * are mocked so that a refusal can be read as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { SplitPaymentCustomAmountWidget } from './SplitPaymentCustomAmountWidget';

/**
 * Written out in full and not imported, so a change of the wording fails the test.
 */
const TOO_LARGE = '订单拆分金额大于等于订单支付金额，无法进行拆分支付';

/**
 * The order is in fen and the presets in ten thousand yuan: 4,000,000 fen is 4万元, which leaves
 * room for the 3万元 preset but not for 5万元. The controller starts at '1' to agree with the preset
 * selected first.
 */
function mount(orderAmount = 4_000_000) {
  const controller = new TextEditingController('1');
  const onAmountChanged = vi.fn();
  render(
    <SplitPaymentCustomAmountWidget
      orderAmount={orderAmount}
      controller={controller}
      onAmountChanged={onAmountChanged}
    />,
  );
  const preset = (name: string) => screen.getByRole('button', { name });
  const field = screen.getByLabelText('单笔金额') as HTMLInputElement;
  return { controller, onAmountChanged, preset, field };
}

beforeEach(() => {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
});

describe('the split amount block', () => {
  it('starts on 1万元; another preset sets the amount and reports it, the chosen one does nothing', () => {
    const { controller, onAmountChanged, preset } = mount();
    expect(preset('1万元')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(preset('1万元'));
    expect(onAmountChanged).not.toHaveBeenCalled();
    fireEvent.click(preset('3万元'));
    expect(controller.text).toBe('3');
    expect(onAmountChanged).toHaveBeenCalledWith('3');
    expect(preset('3万元')).toHaveAttribute('aria-pressed', 'true');
    expect(preset('1万元')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['larger than', 4_000_000, '5万元'],
    ['equal to', 3_000_000, '3万元'],
  ])('a preset %s the order is refused and changes nothing', (_title, amount, name) => {
    const { controller, onAmountChanged, preset } = mount(amount);
    fireEvent.click(preset(name));
    expect(ViewConfig.toast).toHaveBeenCalledWith(TOO_LARGE);
    expect(controller.text).toBe('1');
    expect(onAmountChanged).not.toHaveBeenCalled();
    expect(preset(name)).toHaveAttribute('aria-pressed', 'false');
    expect(preset('1万元')).toHaveAttribute('aria-pressed', 'true');
  });

  it('typing drops the preset, keeps two decimals, and is reported when the field is left', () => {
    const { controller, onAmountChanged, preset, field } = mount();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '1.2' } });
    expect(preset('1万元')).toHaveAttribute('aria-pressed', 'false');
    // A third decimal is refused as a whole: the text stays '1.2' and is not cut to '1.25'.
    fireEvent.change(field, { target: { value: '1.255' } });
    expect(controller.text).toBe('1.2');
    // Typing alone reports nothing, so the caller does not see half-typed amounts.
    expect(onAmountChanged).not.toHaveBeenCalled();
    fireEvent.blur(field);
    expect(onAmountChanged).toHaveBeenCalledWith('1.2');
    // Leaving it again without typing reports nothing more.
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(onAmountChanged).toHaveBeenCalledTimes(1);
  });

  it('the clear icon shows while the focused field holds text, and empties it without a report', () => {
    const { controller, onAmountChanged, preset, field } = mount();
    expect(screen.queryByRole('button', { name: '清除金额' })).not.toBeInTheDocument();
    fireEvent.focus(field);
    // The icon needs both focus and text, so it appears after the focus above and is gone once the
    // text is empty.
    fireEvent.click(screen.getByRole('button', { name: '清除金额' }));
    expect(controller.text).toBe('');
    expect(preset('1万元')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: '清除金额' })).not.toBeInTheDocument();
    // Clearing resets the typed mark, so leaving the emptied field does not report an empty
    // amount.
    fireEvent.blur(field);
    expect(onAmountChanged).not.toHaveBeenCalled();
  });
});
