/*
 * Checks the pay-type picker at two levels. The first group drives the choice state directly, with
 * mock callbacks and a hand-called sync, and looks at what is chosen and reported. The second
 * renders the component on a prepared model and reads its rows as a user would see them. Both
 * groups prepare their models through setup, except the failed-read case, which needs a model that
 * has never been filled.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { PayTypePickerState } from './components/PayTypePickerState';
import { PaymentCenterPayTypePicker } from './PaymentCenterPayTypePicker';
import { PaymentTypePickerModel } from './PaymentTypePickerModel';

/**
 * Cards are told apart by n: card(2) has bind id BC2 and a number ending in 0002. Its logo is an
 * empty string and the others have none; both are falsy, so no row draws an image.
 */
function card(n: number): PaymentBankcardModel {
  const c = PaymentBankcardModel.fromJson({
    bind_id: `BC${n}`,
    phone: `1380000000${n}`,
    bank_name: `银行${n}`,
    bank_card_type: 'DEBIT',
    bank_card_no: `6217 **** **** 000${n}`,
    logo: n === 2 ? '' : undefined,
  });
  c.createUIData();
  return c;
}

/**
 * Returns the model and the state side by side, so a test can change the first and watch the
 * second. The defaults describe a usable wallet, a visible transfer and two cards.
 */
function setup({
  opened = true,
  password = true,
  hideTransfer = false,
  cards = 2 as number | undefined,
} = {}) {
  const model = new PaymentTypePickerModel();
  model.updateWalletPaySettings(password, opened);
  model.updateOtherPaySettings(hideTransfer, false);
  if (cards !== undefined) model.updateBankcardsData(Array.from({ length: cards }, (_, i) => card(i + 1)));
  const callbacks = { onPayTypeChanged: vi.fn(), onWalletPayEvent: vi.fn() };
  const state = new PayTypePickerState(model, callbacks);
  // No component is drawn here, so the sync that drawing would do is called by hand.
  state.sync();
  return { model, state, ...callbacks };
}

describe('the pay-type choice', () => {
  it.each([
    ['not opened', false, false, 'realNameAuth'],
    ['opened without a password', true, false, 'setPayPassword'],
  ] as const)('a wallet %s asks for %s and is not chosen', (_title, opened, password, event) => {
    const { state, onWalletPayEvent, onPayTypeChanged } = setup({ opened, password });
    state.tapPaymentType(state.walletIndex);
    expect(onWalletPayEvent).toHaveBeenCalledWith(event);
    expect(onPayTypeChanged).not.toHaveBeenCalled();
    // An index of -1 stands for no choice.
    expect(state.selectedIndex).toBe(-1);
  });

  it('hides the transfer when asked', () => {
    // This list also fixes the order of the rows, since toEqual compares position by position.
    expect(setup({ hideTransfer: true }).state.shown).toEqual(['wallet', 'wechat', 'alipay', 'bankcard']);
    expect(setup().state.shown).toContain('transfer');
  });

  it('the split flag narrows the list to WeChat and Alipay and drops the earlier choice', () => {
    const { model, state, onPayTypeChanged } = setup();
    // Index 0 is the wallet in the full list but WeChat in the narrowed one, so keeping the old
    // index would silently choose another way to pay.
    state.tapPaymentType(0);
    model.updateOtherPaySettings(false, true);
    // Changing the model alone does not move the state; the list is narrowed by this sync, which
    // also reports the dropped choice as undefined.
    state.sync();
    expect(state.shown).toEqual(['wechat', 'alipay']);
    expect([state.selectedIndex, state.selectedType]).toEqual([-1, undefined]);
    expect(onPayTypeChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('tapping the chosen WeChat row again reports nothing', () => {
    const { state, onPayTypeChanged } = setup();
    const wechat = state.shown.indexOf('wechat');
    state.tapPaymentType(wechat);
    state.tapPaymentType(wechat);
    expect(onPayTypeChanged).toHaveBeenCalledTimes(1);
  });

  it('another card of the chosen card type reports the card type again; WeChat afterwards clears the card', () => {
    const { model, state, onPayTypeChanged } = setup();
    state.selectBankcard(0, (model.bankcards ?? [])[0]);
    state.selectBankcard(1, (model.bankcards ?? [])[1]);
    // The report carries the type, not the card, so two different cards give two equal reports.
    // The caller learns which card it is from selectedBindId in the model.
    expect(onPayTypeChanged.mock.calls).toEqual([['bankcard'], ['bankcard']]);
    expect(model.selectedBindId).toBe('BC2');
    state.tapPaymentType(state.shown.indexOf('wechat'));
    expect(model.selectedBindId).toBe('');
    expect(onPayTypeChanged).toHaveBeenLastCalledWith('wechat');
  });

  it('a card picked in the card picker becomes the choice, wherever it now stands', () => {
    const { model, state, onPayTypeChanged } = setup({ cards: 5 });
    // This follows the card picker's order of work: the model is changed and the card recorded
    // first, and the state is told last. bankcards now runs BC5, BC1, BC2, BC3, BC4, so the chosen
    // index is 0, not 4.
    model.moveBankcardToFront('BC5');
    model.recordSelectedBankcardInfo((model.bankcards ?? [])[0]);
    state.bankcardPicked();
    expect([state.selectedType, state.selectedCardIndex]).toEqual(['bankcard', 0]);
    expect(state.isChosen('bankcard')).toBe(true);
    expect(onPayTypeChanged).toHaveBeenLastCalledWith('bankcard');
    // The display list is a separate array, so moving a card in bankcards leaves the loaded order
    // intact here.
    expect(model.displayBankcards?.map((c) => c.bind_id)).toEqual(['BC1', 'BC2', 'BC3', 'BC4', 'BC5']);
  });
});

describe('the pay-type list', () => {
  // Only the model from setup is used; the component makes its own choice state, so the mock
  // callbacks of setup are not attached to it.
  const draw = (options: Parameters<typeof setup>[0]) => {
    const { model } = setup(options);
    render(
      <PaymentCenterPayTypePicker
        model={model}
        onPayTypeChanged={() => {}}
        onWalletPayEvent={() => {}}
        onFirstBindBankcard={() => {}}
        onPaySuccess={() => {}}
      />,
    );
    return within(screen.getByTestId('pay-type-picker'));
  };

  it('shows three of five cards and the change row', () => {
    const list = draw({ cards: 5 });
    // The change row carries no test id, so it is not counted among the cards; cards 4 and 5 are
    // absent.
    expect(list.getAllByTestId('bankcard-row').map((r) => r.textContent)).toEqual([
      '银行1（储蓄卡0001）',
      '银行2（储蓄卡0002）',
      '银行3（储蓄卡0003）',
    ]);
    expect(list.getByRole('button', { name: '更换其他银行卡' })).toBeInTheDocument();
  });

  it.each([
    ['before the cards have loaded', undefined, false, ''],
    ['without a bound card', 0, true, '添加储蓄卡/信用卡'],
  ])('%s the card row reacts: %s', (_title, cards, tappable, hint) => {
    const list = draw({ cards });
    // The label sits in a span, and the nearest match above it is the row's own element: a button
    // when the row can be tapped, a div when it cannot.
    const row = list.getByText('银行卡支付').closest('[data-testid], button, div') as HTMLElement;
    expect(row.tagName === 'BUTTON').toBe(tappable);
    if (hint) expect(row).toHaveTextContent(hint);
  });

  it.each([
    [false, false, '去认证'],
    [true, false, '去设置'],
  ])('a wallet opened %s with password %s reads %s', (opened, password, hint) => {
    // The button's name includes the hint as well as the label, hence a pattern and not an exact
    // string.
    expect(draw({ opened, password }).getByRole('button', { name: /会员账户支付/ })).toHaveTextContent(hint);
  });

  it('wallet settings and cards that could not be read offer a retry, not an opening or a binding', () => {
    // setup would mark the wallet settings as read, so a bare model is used. With no earlier
    // cards, bankcardsFailed sets its flag and does not return early.
    const model = new PaymentTypePickerModel();
    model.walletSettingsFailed();
    model.bankcardsFailed();
    const handlers = {
      onWalletPayEvent: vi.fn(),
      onFirstBindBankcard: vi.fn(),
      onRetryWallet: vi.fn(),
      onRetryBankcards: vi.fn(),
    };
    render(
      <PaymentCenterPayTypePicker
        model={model}
        onPayTypeChanged={() => {}}
        onPaySuccess={() => {}}
        {...handlers}
      />,
    );
    const list = within(screen.getByTestId('pay-type-picker'));
    const wallet = list.getByRole('button', { name: /会员账户支付/ });
    const cards = list.getByRole('button', { name: /银行卡支付/ });
    expect(wallet).toHaveTextContent('会员账户支付点击重试');
    expect(cards).toHaveTextContent('银行卡支付点击重试');
    fireEvent.click(wallet);
    fireEvent.click(cards);
    expect(handlers.onRetryWallet).toHaveBeenCalledOnce();
    expect(handlers.onRetryBankcards).toHaveBeenCalledOnce();
    // A failed read says nothing about the account or its cards, so neither opening nor binding
    // may be started from these rows.
    expect(handlers.onWalletPayEvent).not.toHaveBeenCalled();
    expect(handlers.onFirstBindBankcard).not.toHaveBeenCalled();
  });
});
