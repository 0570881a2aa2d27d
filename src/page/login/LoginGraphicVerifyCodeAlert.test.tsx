/*
 * Tests the captcha dialog through its rendered text and buttons, with the picture loader, the
 * route and the submit handler stubbed. One case follows the picture's request, the other the
 * typed text and the closing event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '@/base/RouteHandle';
import { CancelGraphicCodeAlertEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { LogUtil } from '@/utils/LogUtil';
import { LoginGraphicVerifyCodeAlert } from './LoginGraphicVerifyCodeAlert';

/**
 * Only close() is stubbed, as it is the only part of the route the dialog uses.
 */
const route = () => ({ close: vi.fn(() => true) }) as unknown as RouteHandle<void> & { close: () => boolean };

afterEach(() => vi.restoreAllMocks());

describe('the image-captcha dialog', () => {
  it('shows the hint until the picture comes, and sends one request for a double tap', async () => {
    // Keeps the resolver outside the promise, so the request stays in flight until the test calls
    // answer().
    let answer: (b: Blob | undefined) => void = () => {};
    const fetch = vi.fn(() => new Promise<Blob | undefined>((r) => (answer = r)));
    const log = vi.spyOn(LogUtil, 'i');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:captcha');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    render(
      <LoginGraphicVerifyCodeAlert
        route={route()}
        mobile="13600006666"
        onSubmit={() => {}}
        fetchGraphicCode={fetch}
      />,
    );
    expect(screen.getByText('验证码图片')).toBeTruthy();
    // Mounting has already started a request, so this click and the next both meet the loading
    // guard and only log.
    fireEvent.click(screen.getByRole('button', { name: '验证码图片' }));
    fireEvent.click(screen.getByText('点击图片刷新'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('13600006666');
    expect(log).toHaveBeenCalledWith('验证码刷新中....');
    // act lets the state update that follows the promise finish before the image is looked up.
    await act(async () => answer(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    expect(screen.getByTestId('graphic-code-image').getAttribute('src')).toBe('blob:captcha');
  });

  it('hands the typed text over unchanged, takes at most six characters, and closes on the event', async () => {
    const onSubmit = vi.fn();
    const r = route();
    render(
      <LoginGraphicVerifyCodeAlert
        route={r}
        mobile="1"
        onSubmit={onSubmit}
        fetchGraphicCode={async () => undefined}
      />,
    );
    // The change event sets the value directly, past the input's maxLength, so the cut is made by
    // the handler. The space counts as one of the six characters: "ab 1234" becomes "ab 123".
    fireEvent.change(screen.getByPlaceholderText('请输入图形验证码'), { target: { value: 'ab 1234' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledWith('ab 123');
    // Submitting leaves the dialog open; here it is the event that closes it.
    expect(r.close).not.toHaveBeenCalled();
    await act(async () => MyEventBus.fire(new CancelGraphicCodeAlertEvent()));
    await vi.waitFor(() => expect(r.close).toHaveBeenCalled());
  });
});
