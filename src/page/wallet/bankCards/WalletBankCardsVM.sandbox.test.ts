/*
 * Runs the three bank-card view models against a sandboxed server and checks what they show, what
 * they toast and how many requests they send. A test scripts a reply for a path where it wants a
 * failure, drives a view model as its page would, then reads the notifiers and the request record.
 * Request counts carry most of the weight: they show that double taps, repeated focus and lost
 * answers do not bind, unbind or look up a card twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import {
  LAST_CARD_TEXT,
  MyWalletAddBankCardVM,
  NOT_AUTHENTICATED_TEXT,
  sameCard,
  WalletBankListVM,
  WalletSelectBankCardVM,
} from './WalletBankCardsVM';

/**
 * A scripted reply serves one request: the tests script a failure, then expect the next call to
 * the same path to succeed.
 */
const sandbox = withSandbox({ loggedIn: true });
/**
 * Filters afresh at each call, so a later count includes what was sent since. The exact counts
 * below need the record to start empty in each test.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === path);

describe('the card chooser', () => {
  it('keeps one card chosen: the server’s mark first, a tap moves it, a tap on it clears it', async () => {
    const vm = new WalletSelectBankCardVM();
    await vm.loadCards();
    // Order matters here: the first card of the sandbox list has to be the one the server marks as
    // selected, and the second one unmarked.
    const [icbc, cmb] = vm.cards;
    expect(vm.selected?.bank_bind_id).toBe(icbc.bank_bind_id);
    vm.toggle(cmb);
    expect(vm.selected?.bank_bind_id).toBe(cmb.bank_bind_id);
    vm.toggle(cmb);
    expect(vm.selected).toBeUndefined();
  });

  it('offers a retry for cards that could not be read, not a chooser without cards', async () => {
    // An object stands where a list belongs. `fetchCards` must give undefined for it, not an empty
    // array: no cards counts as content, so the view would show an empty chooser instead of the
    // retry.
    sandbox.script('/pay/bank/list', { body: { bank_list_vo: { bank_name: '中国工商银行' } } });
    const vm = new WalletSelectBankCardVM();
    await vm.loadCards();
    expect([vm.status.value.view, vm.cards, vm.selected]).toEqual(['retry', [], undefined]);
    await vm.loadCards();
    expect(vm.status.value.view).toBe('content');
    expect(vm.selected?.bank_name).toBe('中国工商银行');
  });
});

describe('the card list', () => {
  it('sends nothing for the last card, and unbinds while more are left', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new WalletBankListVM();
    await vm.loadCards();
    // Both calls start while two cards are held, so both pass the last-card check and the busy
    // flag is what stops the second request. The one that succeeds reloads the list, which leaves
    // one card.
    await Promise.all([vm.unbind(vm.cards[0]), vm.unbind(vm.cards[0])]);
    expect(sent('/pay/bank/delete')).toHaveLength(1);
    expect(vm.cards).toHaveLength(1);
    // Now `cards.length <= 1` returns before anything is sent, so the delete count stays at 1.
    await vm.unbind(vm.cards[0]);
    expect(toast).toHaveBeenLastCalledWith(LAST_CARD_TEXT);
    expect(sent('/pay/bank/delete')).toHaveLength(1);
  });

  // The second case answers normally but carries a number as the bank's name, so a reply of the
  // wrong shape has to end like a server error.
  it.each([
    ['no answer', { kind: 'http500' }],
    ['a reply that cannot be read', { body: { bank_list_vo: [{ bank_name: 7 }] } }],
  ] as const)('a first read with %s offers a retry, not a list without cards', async (_case, reply) => {
    sandbox.script('/pay/bank/list', reply);
    const vm = new WalletBankListVM();
    await vm.loadCards();
    expect(vm.status.value.view).toBe('retry');
    await vm.loadCards();
    expect(vm.status.value.view).toBe('content');
    expect(vm.cards.length).toBeGreaterThan(0);
  });

  it('after an unbinding without an answer, shows the cards as they now are and sends no second one', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new WalletBankListVM();
    await vm.loadCards();
    const [first] = vm.cards;
    // `lost` means the server carries the request out and its answer never arrives, unlike
    // `http500`, which leaves the cards as they were.
    sandbox.script('/pay/bank/delete', { lost: true });
    await vm.unbind(first);
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    // It went through: the list read again no longer holds the card, so it cannot be tapped again.
    expect(vm.cards.map((c) => c.bank_bind_id)).not.toContain(first.bank_bind_id);
    expect(sent('/pay/bank/delete')).toHaveLength(1);
  });

  it('a failed reload keeps the cards shown', async () => {
    const vm = new WalletBankListVM();
    await vm.loadCards();
    const shown = vm.cards.length;
    // The same failure on a first read gives 'retry'. Here earlier data exists, so it stays on
    // screen.
    sandbox.script('/pay/bank/list', { kind: 'http500' });
    await vm.loadCards();
    expect(vm.status.value.view).toBe('content');
    expect(vm.cards).toHaveLength(shown);
  });

  it('reads the account state at each tap on "添加新卡"', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new WalletBankListVM();
    // One view model sees both saved states, 0 refused and then 1 allowed, which would fail if it
    // kept the first answer.
    await SharedUtil.saveUserInfo(
      UserInfoBean.fromJson({ id: 10001, application_status: 0 }) as UserInfoBean,
    );
    expect(await vm.mayAddCard()).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOT_AUTHENTICATED_TEXT);
    await SharedUtil.saveUserInfo(
      UserInfoBean.fromJson({ id: 10001, application_status: 1 }) as UserInfoBean,
    );
    expect(await vm.mayAddCard()).toBe(true);
  });
});

describe('the bank name by card BIN', () => {
  it('asks once per number of 16 digits or more, and again after a lookup without a name', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new MyWalletAddBankCardVM();
    const lookups = () => sent('/pay/account/queryCardBinInfo').length;
    // Fifteen digits, one short of the minimum: the lookup stops at the toast, before it remembers
    // the number or sends anything.
    vm.cardNo.value = '621700123000452';
    await vm.lookUpBankName();
    expect(toast).toHaveBeenCalledWith('请输入正确的银行卡号');
    expect(lookups()).toBe(0);
    vm.cardNo.value = '6217001230090452';
    await vm.lookUpBankName();
    // The number now equals `lastCardNo`, so this second call returns at once and the count stays
    // at 1.
    await vm.lookUpBankName();
    expect(vm.bankName.value).toBe('中国建设银行');
    expect(lookups()).toBe(1);
    // The lookup finds no name for this number and clears `lastCardNo` again, so both calls go
    // out: 1 + 2 = 3.
    vm.cardNo.value = '6000001230000452';
    await vm.lookUpBankName();
    await vm.lookUpBankName();
    expect(lookups()).toBe(3);
  });

  it('adds the card once however often "提交" is tapped, the empty number first', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new MyWalletAddBankCardVM();
    expect(await vm.submit()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('银行卡号不能为空');
    vm.cardNo.value = '6216610100081234';
    expect(await vm.submit()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('开户行名称不能为空');
    vm.bankName.value = '中国银行';
    // Both submissions pass the empty-field checks before either is answered. The second sends
    // nothing and gives false, so the page is popped by one of them alone.
    expect(await Promise.all([vm.submit(), vm.submit()])).toEqual([true, false]);
    expect(sent('/pay/bank/insert')).toHaveLength(1);
  });
});

describe('a card added without an answer', () => {
  // The last column counts inserts over the whole test: 1 when the reread list proves the card was
  // added, 2 when the first attempt failed and the form is submitted again.
  it.each([
    ['carried out: the cards read again hold it, so it counts as added', { lost: true }, true, 1],
    ['not carried out: the form keeps it and the next tap sends it', { kind: 'http500' }, false, 2],
  ] as const)('%s', async (_, reply, added, inserts) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new MyWalletAddBankCardVM();
    vm.cardNo.value = '6216610100081234';
    vm.bankName.value = '中国银行';
    sandbox.script('/pay/bank/insert', reply);
    expect(await vm.submit()).toBe(added);
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    // The fields keep their text in both cases, since `submit` does not clear them; `dispose`
    // does.
    expect([vm.cardNo.value, vm.bankName.value]).toEqual(['6216610100081234', '中国银行']);
    if (!added) expect(await vm.submit()).toBe(true);
    expect(sent('/pay/bank/insert')).toHaveLength(inserts);
    const list = new WalletBankListVM();
    await list.loadCards();
    // Two matches would mean the card was inserted twice, and none that a reported success was
    // false.
    expect(list.cards.filter((c) => sameCard(c.bank_account_no, '6216610100081234'))).toHaveLength(1);
  });

  // For '6216 **** **** 1234' the head is 6216 and the tail 1234, and the typed number starts and
  // ends so. A number masked from its start has an empty head, which matches anything, so its tail
  // decides. '6216 **** ***' has no digits after the mask, fewer than the four required, and an
  // unmasked number must be equal as a whole.
  it.each([
    ['6216 **** **** 1234', true],
    ['6216********1234', true],
    ['**** **** **** 1234', true],
    ['6216610100081234', true],
    ['6217 **** **** 1234', false],
    ['6216 **** **** 4321', false],
    ['6216 **** ***', false],
    [undefined, false],
  ])('the listed number %s is the typed card: %s', (listed, same) => {
    expect(sameCard(listed, '6216610100081234')).toBe(same);
  });
});
