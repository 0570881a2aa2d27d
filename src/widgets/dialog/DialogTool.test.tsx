/*
 * Runs the dialogs of `DialogTool` and the views of `MessageDialog` on a real `Navigator`,
 * checking what the user sees, which callbacks run, what each promise carries and how many routes
 * remain. Each test starts from one page on the stack and fake timers, so countdowns and fades
 * move only when a test advances them. Dialogs are opened through `show`, which lets React render
 * before the test looks for buttons. The later groups push further pages above a dialog, to prove
 * that it closes its own route and not the topmost one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { DialogTool, pickerLayout } from './DialogTool';
import { BottomMessageDialog, DialogButton, MessageDialog } from './MessageDialog';

/**
 * The start page counts too: 1 means that the dialog is gone, 2 that one dialog is open.
 */
const routes = () => QZRouter.navigator.routes.length;

/** Opens a dialog inside act and hands back its promise (act must not be given the promise itself). */
function show<T>(open: () => Promise<T>): Promise<T> {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // `show` returns it.
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
  );
});

// `DeviceUtils` keeps these values in static fields, which outlive a test; without the reset, an
// inset set by a picker row would change the heights in later tests.
afterEach(() => {
  vi.useRealTimers();
  DeviceUtils.isSafeArea = false;
  DeviceUtils.bottomSafeHeight = 0;
});

describe('showMessage', () => {
  it('shows one confirm button without a cancel title, and a bold message without a title', () => {
    show(() => DialogTool.showMessage('我知道了', '已提交', { title: '' }));
    expect(screen.getAllByRole('button', { name: /我知道了|取消/ })).toHaveLength(1);
    expect(screen.getByRole('dialog').querySelectorAll('[class*="title"]')).toHaveLength(0);
    expect(screen.getByText('已提交').className).toMatch(/bold/);
  });

  it('closes first, then answers, once', () => {
    const order: string[] = [];
    // The route count is taken at the moment of the callback, so the recorded text proves the
    // order: 1 means that the dialog had already left the stack, while a callback run before
    // closing would record 2.
    const confirm = vi.fn(() => order.push(`confirm with ${routes()} routes`));
    show(() =>
      DialogTool.showMessage('确定', '删除地址？', {
        title: '提示',
        cancelTitle: '取消',
        confirmCallback: confirm,
      }),
    );
    const buttons = screen.getAllByRole('button', { name: /确定|取消/ }).map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    // A second tap while the dialog fades out changes nothing.
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(order).toEqual(['confirm with 1 routes']);
  });
});

describe('showRealNameMessage', () => {
  it('goes on by itself after three ticks of 3, 2, 1', () => {
    const confirm = vi.fn();
    show(() => DialogTool.showRealNameMessage(confirm, '上架前需要实名认证'));
    const seen = [screen.getByRole('button', { name: /自动跳转/ }).textContent];
    // Two ticks lead from 3S to 1S; the third one, below, ends the countdown and confirms, so the
    // label never shows 0S.
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(screen.getByRole('button', { name: /自动跳转/ }).textContent);
    }
    expect(seen).toEqual(['自动跳转3S', '自动跳转2S', '自动跳转1S']);
    expect(confirm).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(confirm).toHaveBeenCalledOnce();
    expect(routes()).toBe(1);
  });

  it('answers a tap at once and never again when the countdown would have ended', () => {
    const confirm = vi.fn();
    show(() => DialogTool.showRealNameMessage(confirm, '请先实名认证'));
    fireEvent.click(screen.getByRole('button', { name: /自动跳转/ }));
    // Five seconds reach well past the three of the countdown, so a timer that still answered
    // after the tap would make a second call.
    act(() => vi.advanceTimersByTime(5000));
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('closes without going on when cancelled', () => {
    const confirm = vi.fn();
    show(() => DialogTool.showRealNameMessage(confirm, '请先实名认证'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => vi.advanceTimersByTime(5000));
    expect(confirm).not.toHaveBeenCalled();
    expect(routes()).toBe(1);
  });
});

describe('showSelectedPicker', () => {
  // Two options need 2 × 50 for rows, 2 for dividers, 8 for the gap and 52 for the cancel row,
  // which makes 162; an inset of 34 adds its half, 17, for 179. Twenty options would need 1080,
  // more than the limit of 812 − 112 = 700, so the height is capped and the list scrolls.
  it.each([
    ['two options, no bottom inset', 2, 0, { height: 162, scrolls: false }],
    ['two options, a 34 bottom inset', 2, 34, { height: 179, scrolls: false }],
    ['more options than fit', 20, 0, { height: 812 - 2 * 56, scrolls: true }],
  ])('with %s is sized by its rule', (_, count, inset, expected) => {
    DeviceUtils.isSafeArea = inset > 0;
    DeviceUtils.bottomSafeHeight = inset;
    expect(pickerLayout(count)).toMatchObject(expected);
  });

  it('reports the tapped position, then closes with it', async () => {
    // The picker works the other way round from a message: the callback runs first, so the sheet
    // is still on the stack and the count is 2.
    const onSelected = vi.fn(() => expect(routes()).toBe(2));
    const result = show(() => DialogTool.showSelectedPicker(['男', '女'], onSelected));
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    await expect(result).resolves.toBe(1);
    expect(routes()).toBe(1);
  });

  it('closes without a choice on "取消"', async () => {
    const onSelected = vi.fn();
    const result = show(() => DialogTool.showSelectedPicker(['拍照'], onSelected));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  const back = () => act(() => QZRouter.maybePop());
  // Async although the click is not, so that each user action in the table can be awaited alike.
  const tap = (name: string | RegExp) => async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  };
  // A tap on the shade once the dialog has come in (while it comes in, the shade takes none).
  const outside = async () => {
    act(() => vi.advanceTimersByTime(300));
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
  };
  const countdown = async () => {
    act(() => vi.advanceTimersByTime(3000));
  };
  // These are functions rather than open dialogs because the table is built before `beforeEach`
  // has rendered the navigator; each row opens its dialog inside its own test.
  const confirmDialog = () =>
    DialogTool.showMessage('确定', '删除地址？', { title: '提示', cancelTitle: '取消' });
  const realName = () => DialogTool.showRealNameMessage(() => {}, '请先实名认证');
  const picker = () => DialogTool.showSelectedPicker(['拍照', '从相册选择'], () => {});

  // Each row: the dialog, what the user does, and the value its promise carries.
  it.each([
    ['a message, confirm tapped', confirmDialog, tap('确定'), 'confirm'],
    ['a message, cancel tapped', confirmDialog, tap('取消'), 'cancel'],
    ['a message, back pressed', confirmDialog, back, undefined],
    ['a message, tapped outside', confirmDialog, outside, undefined],
    ['the real-name reminder, counted down', realName, countdown, 'confirm'],
    ['the real-name reminder, cancelled', realName, tap('取消'), 'cancel'],
    ['the real-name reminder, back pressed', realName, back, undefined],
    ['the picker, second option tapped', picker, tap('从相册选择'), 1],
    ['the picker, back pressed', picker, back, undefined],
  ] as [string, () => Promise<unknown>, () => Promise<unknown>, unknown][])(
    '%s, resolves with its value and closes',
    async (_, open, act_, expected) => {
      const result = show(open);
      await act_();
      await expect(result).resolves.toBe(expected);
      expect(routes()).toBe(1);
    },
  );

  it('calls neither callback when a message is closed by back', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    show(() =>
      DialogTool.showMessage('确定', '删除地址？', {
        cancelTitle: '取消',
        confirmCallback: confirm,
        cancelCallback: cancel,
      }),
    );
    await act(() => QZRouter.maybePop());
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('closing through its own route', () => {
  const pushPage = (name: string) => {
    const route = new PageRoute({ builder: () => name, settings: { name } });
    // `void` drops the promise of the push, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void QZRouter.push(route));
    return route;
  };

  it('a countdown that ends under a page pushed meanwhile closes the dialog, not that page', async () => {
    const confirm = vi.fn();
    const result = show(() => DialogTool.showRealNameMessage(confirm, '请先实名认证'));
    // The stack is now the start page, the dialog and this page. When the countdown ends, the
    // dialog goes from the middle, which leaves two routes with this page still current.
    const above = pushPage('above');
    act(() => vi.advanceTimersByTime(3000));
    await expect(result).resolves.toBe('confirm');
    expect(confirm).toHaveBeenCalledOnce();
    expect(QZRouter.navigator.routes).toHaveLength(2);
    expect(QZRouter.navigator.currentRoute).toBe(above);
  });

  it('a picker whose choice opens a page closes itself under that page', async () => {
    let opened: PageRoute | undefined;
    const result = show(() =>
      DialogTool.showSelectedPicker(['拍照', '从相册选择'], () => {
        // Pushed from inside the callback, before the picker closes, so the new page lies above
        // the sheet at that moment; closing whatever is on top would remove the camera page
        // instead.
        opened = new PageRoute({ builder: () => 'camera', settings: { name: 'camera' } });
        void QZRouter.push(opened);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // The first position is 0, which is a real answer and must not be taken for the undefined of a
    // sheet closed without a choice.
    await expect(result).resolves.toBe(0);
    // The undefined name belongs to the start page, which is created without settings.
    expect(QZRouter.navigator.routes.map((r) => r.settings.name)).toEqual([undefined, 'camera']);
    expect(QZRouter.navigator.currentRoute).toBe(opened);
  });

  it('a sheet closed through the route its builder got leaves the page above it alone', async () => {
    // Filled in when the builder runs, which happens within `show`, so it can be called once the
    // sheet is open.
    let close!: (value: string) => void;
    const result = show(() =>
      QZRouter.showBottomSheet<string>((route) => {
        close = (value) => route.close(value);
        return '说明';
      }),
    );
    const above = pushPage('above');
    act(() => close('好的'));
    await expect(result).resolves.toBe('好的');
    expect(QZRouter.navigator.currentRoute).toBe(above);
    expect(routes()).toBe(2);
  });
});

describe('dialog views', () => {
  it('keeps a message dialog that may not be popped when back is pressed', async () => {
    show(() =>
      QZRouter.showDialog(() => (
        <MessageDialog
          message="请稍候"
          canPop={false}
          actions={[<DialogButton key="a" title="好" onTap={() => {}} />]}
        />
      )),
    );
    // The pop is attempted, but `canPop={false}` wraps the dialog in a scope that answers false,
    // so both routes stay.
    await act(() => QZRouter.maybePop());
    expect(routes()).toBe(2);
  });

  it('shows a divider and actions row in a bottom dialog only when it has actions', () => {
    const { rerender } = render(<BottomMessageDialog title="说明" content="内容" />);
    // The divider depends on `actions` being undefined, not on its length: an empty array would
    // still draw it.
    expect(screen.queryByTestId('sheet-divider')).toBeNull();
    rerender(<BottomMessageDialog title="说明" content="内容" actions={[<span key="a">好</span>]} />);
    expect(screen.getByTestId('sheet-divider')).toBeInTheDocument();
  });
});
