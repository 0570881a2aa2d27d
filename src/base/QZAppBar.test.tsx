/*
 * Checks the app bar in two settings. The layout and style cases render the bar alone, where its
 * back arrow has no route. The back arrow cases mount a navigator with a home page, press the
 * arrow inside a chosen page, let pending work finish, and then compare the names left on the
 * route stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from './navigator/Navigator';
import type { NavigatorState } from './navigator/NavigatorState';
import { GlobalKey } from './navigator/navigatorKey';
import { PageRoute } from './navigator/Route';
import { QZAppBar, type QZAppBarOptions } from './QZAppBar';

/**
 * Shared by the back arrow cases; currentState is there only while a navigator holding this key is
 * mounted, so names() must not be called before the render.
 */
const key = new GlobalKey<NavigatorState>();
const names = () => key.currentState!.routes.map((r) => r.settings.name);
/**
 * The name serves as test id, bar title and route name, so one string finds the page on screen and
 * in the stack.
 */
const page = (name: string, options: QZAppBarOptions = {}) =>
  new PageRoute({
    builder: () => <section data-testid={name}>{QZAppBar.appBar({ title: name, ...options })}</section>,
    settings: { name },
  });

/**
 * Closing a page is asynchronous, so a zero-delay timer is awaited inside act before the stack is
 * read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('QZAppBar', () => {
  it('with a hidden leading has no back arrow and starts the title at the title spacing', () => {
    render(QZAppBar.appBar({ title: '我的', hiddenLeading: true, titleSpacing: 12 }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const title = screen.getByRole('heading', { name: '我的' });
    expect(title.parentElement!.style.paddingLeft).toBe('12px');
    // No element before the title box means the arrow's wrapper is gone too, not just its button.
    expect(title.parentElement!.previousElementSibling).toBeNull();
  });

  it('shows a title widget in place of the title and its style, on white by default', () => {
    const { container } = render(
      QZAppBar.appBar({
        title: '不显示',
        titleStyle: { fontSize: 30 },
        titleWidget: <span>搜索框</span>,
        actions: <button type="button">分享</button>,
      }),
    );
    expect(screen.queryByText('不显示')).toBeNull();
    // The widget replaces the whole heading, so the size 30 of titleStyle must not end up on it.
    expect(screen.getByText('搜索框').style.fontSize).toBe('');
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('draws the title in size 18, weight 500 and the dark text colour unless given another style', () => {
    render(QZAppBar.appBar({ title: '订单详情' }));
    const title = screen.getByRole('heading', { name: '订单详情' });
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '18px',
      '500',
      'rgb(28, 23, 23)',
    ]);
  });

  describe('back arrow', () => {
    beforeEach(() => {
      render(<Navigator navigatorKey={key} initialRoute={() => page('home')} />);
    });

    it('on the first page does nothing without a callback', async () => {
      // The arrow is pressed with a route present, but that route is the first, so no close is
      // requested.
      fireEvent.click(within(screen.getByTestId('home')).getByRole('button', { name: '返回' }));
      await settle();
      expect(names()).toEqual(['home']);
    });

    it('closes the page it sits on', async () => {
      act(() => void key.currentState!.push(page('detail')));
      // Both pages draw a button named 返回, so the query is limited to the section of the page
      // under test.
      fireEvent.click(within(screen.getByTestId('detail')).getByRole('button', { name: '返回' }));
      await settle();
      expect(names()).toEqual(['home']);
    });

    it('with a callback only calls it', async () => {
      const callback = vi.fn();
      act(() => void key.currentState!.push(page('form', { leadingEvent: callback })));
      fireEvent.click(within(screen.getByTestId('form')).getByRole('button', { name: '返回' }));
      await settle();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['home', 'form']);
    });
  });
});
