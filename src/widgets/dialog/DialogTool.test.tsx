import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZRouter } from '@/utils/QZRouter';
import { DialogTool, pickerLayout } from './DialogTool';
import { BottomMessageDialog, DialogButton, MessageDialog } from './MessageDialog';

const routes = () => QZRouter.navigator.routes.length;

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
  );
});

afterEach(() => {
  vi.useRealTimers();
  DeviceUtils.isSafeArea = false;
  DeviceUtils.bottomSafeHeight = 0;
});

describe('showMessage', () => {
  it('shows one confirm button without a cancel title, and a bold message without a title', () => {
    act(() => DialogTool.showMessage('我知道了', '已提交', { title: '' }));
    expect(screen.getAllByRole('button', { name: /我知道了|取消/ })).toHaveLength(1);
    expect(screen.getByRole('dialog').querySelectorAll('[class*="title"]')).toHaveLength(0);
    expect(screen.getByText('已提交').className).toMatch(/bold/);
  });

  it('closes first, then answers, once', () => {
    const order: string[] = [];
    const confirm = vi.fn(() => order.push(`confirm with ${routes()} routes`));
    act(() =>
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
    act(() => DialogTool.showRealNameMessage(confirm, '上架前需要实名认证'));
    const seen = [screen.getByRole('button', { name: /自动跳转/ }).textContent];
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
    act(() => DialogTool.showRealNameMessage(confirm, '请先实名认证'));
    fireEvent.click(screen.getByRole('button', { name: /自动跳转/ }));
    act(() => vi.advanceTimersByTime(5000));
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('closes without going on when cancelled', () => {
    const confirm = vi.fn();
    act(() => DialogTool.showRealNameMessage(confirm, '请先实名认证'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => vi.advanceTimersByTime(5000));
    expect(confirm).not.toHaveBeenCalled();
    expect(routes()).toBe(1);
  });
});

describe('showSelectedPicker', () => {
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
    const onSelected = vi.fn(() => expect(routes()).toBe(2));
    let result!: Promise<number | undefined>;
    act(() => {
      result = DialogTool.showSelectedPicker(['男', '女'], onSelected);
    });
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    await expect(result).resolves.toBe(1);
    expect(routes()).toBe(1);
  });

  it('closes without a choice on "取消"', async () => {
    const onSelected = vi.fn();
    let result!: Promise<number | undefined>;
    act(() => {
      result = DialogTool.showSelectedPicker(['拍照'], onSelected);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('dialog views', () => {
  it('keeps a message dialog that may not be popped when back is pressed', async () => {
    act(
      () =>
        void QZRouter.showDialog(() => (
          <MessageDialog
            message="请稍候"
            canPop={false}
            actions={[<DialogButton key="a" title="好" onTap={() => {}} />]}
          />
        )),
    );
    await act(() => QZRouter.maybePop());
    expect(routes()).toBe(2);
  });

  it('shows a divider and actions row in a bottom dialog only when it has actions', () => {
    const { rerender } = render(<BottomMessageDialog title="说明" content="内容" />);
    expect(screen.queryByTestId('sheet-divider')).toBeNull();
    rerender(<BottomMessageDialog title="说明" content="内容" actions={[<span key="a">好</span>]} />);
    expect(screen.getByTestId('sheet-divider')).toBeInTheDocument();
  });
});
