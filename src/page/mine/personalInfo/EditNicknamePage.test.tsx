/*
 * Drives the nickname page through the real router, with the update request replaced by a spy.
 * Each test opens the page through openNickname, types and confirms, then checks what was sent,
 * what was toasted and whether the page stayed. Where a change is accepted, the promise given by
 * the router is the witness: it resolves with the new nickname when the page closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { renderAppNavigator } from '@/test/appNavigator';

// Without this, a stubbed answer or a call count from one test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/** Opens the nickname page over a stand-in page, as the personal information page does. */
async function openNickname(params: UpdateUserInfoReq) {
  // A page has to lie underneath, so that closing the nickname page has somewhere to return to.
  renderAppNavigator('personal info', { settings: { name: 'shell' } });
  let result!: Promise<string | undefined>;
  act(() => {
    // The promise is kept, not awaited: it settles only when the page closes, so waiting here
    // would hang the test.
    result = QZRouter.startEditNicknamePage(params);
  });
  // The page's module is imported lazily, so it has to be waited for; the field can be looked up
  // directly once it is there.
  const page = await screen.findByTestId('edit-nickname-page');
  const field = screen.getByRole('textbox', { name: '昵称' });
  const confirm = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    // The async act lets the promise steps behind the click run before the test goes on to its
    // assertions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  };
  return { page, field, confirm, result };
}

describe('the nickname page', () => {
  it('starts with the current nickname; confirming it unchanged sends and says nothing', async () => {
    const update = vi.spyOn(userApi, 'updateUserInfo');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const { field, confirm, page } = await openNickname(new UpdateUserInfoReq({ nickname: '醇香老客' }));
    expect(field).toHaveValue('醇香老客');
    await confirm('醇香老客');
    // No toast shows that the comparison with the record comes before the length rules.
    expect([update.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
    expect(page).toBeInTheDocument();
  });

  it('a user without a nickname who confirms the empty field is asked for one', async () => {
    const update = vi.spyOn(userApi, 'updateUserInfo');
    const toast = vi.spyOn(ViewConfig, 'toast');
    // The record has no nickname, so the field falls back to empty text; that text differs from
    // the unset value and goes on to the length check.
    const { field, confirm, page } = await openNickname(new UpdateUserInfoReq({ sex: '1' }));
    expect(field).toHaveValue('');
    await confirm('');
    expect(toast).toHaveBeenCalledWith('请输入昵称');
    expect(update).not.toHaveBeenCalled();
    expect(page).toBeInTheDocument();
  });

  it('refuses a short nickname with the rule and stays', async () => {
    const update = vi.spyOn(userApi, 'updateUserInfo');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const { confirm, page } = await openNickname(new UpdateUserInfoReq({ nickname: '醇香老客' }));
    // Three characters, one below the minimum of four.
    await confirm('老酒客');
    expect(toast).toHaveBeenCalledWith('昵称长度4-20个字符');
    expect(update).not.toHaveBeenCalled();
    expect(page).toBeInTheDocument();
  });

  it('an accepted nickname goes into the shared record, tells the personal centre and is handed back', async () => {
    vi.spyOn(userApi, 'updateUserInfo').mockResolvedValue(true);
    const refresh = vi.fn();
    const sub = MyEventBus.listen(RefreshMineInfo, refresh);
    const params = new UpdateUserInfoReq({ nickname: '醇香老客', sex: '2' });
    const { confirm, result } = await openNickname(params);
    await confirm('老酒客人');
    expect(await result).toBe('老酒客人');
    sub.cancel();
    expect(refresh).toHaveBeenCalledOnce();
    // The caller's own object has changed, and the sex it held is still there; values never set
    // are written as null.
    expect(params.toJsonText()).toBe('{"nickname":"老酒客人","avatar_url":null,"birthday":null,"sex":"2"}');
  });

  it('a back press while the change is on its way is refused; the page closes with the nickname once accepted', async () => {
    // Holding the resolver keeps the request open, so the back press falls while the busy flag is
    // set.
    let answer!: (ok: boolean) => void;
    vi.spyOn(userApi, 'updateUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const { confirm, page, result } = await openNickname(new UpdateUserInfoReq({ nickname: '醇香老客' }));
    await confirm('老酒客人');
    await act(() => QZRouter.maybePop());
    expect(page).toBeInTheDocument();
    await act(async () => answer(true));
    expect(await result).toBe('老酒客人');
  });

  it('a refused nickname stays out of the shared record and the page stays', async () => {
    vi.spyOn(userApi, 'updateUserInfo').mockResolvedValue(false);
    const params = new UpdateUserInfoReq({ nickname: '醇香老客' });
    const { confirm, page } = await openNickname(params);
    await confirm('老酒客人');
    // The request was built from a copy, so the refusal leaves the record as it was.
    expect(params.nickname).toBe('醇香老客');
    expect(page).toBeInTheDocument();
  });
});
