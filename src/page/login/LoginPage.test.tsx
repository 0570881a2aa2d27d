/*
 * Mounts the real navigator with a plain shell route, pushes the login page on top and checks what
 * its route ends with and when the captcha dialog opens. The backend calls are stubbed through the
 * page's static `testDeps`, which has to be set before the page is built and is emptied after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import LoginPage, { CLOSE_LOGIN_PAGE } from './LoginPage';
import type { LoginPageDeps } from './LoginPageVM';

const deps: LoginPageDeps = {
  loginSMS: vi.fn(async () => true),
  login: vi.fn(async () => undefined),
  saveLogin: vi.fn(async () => true),
  fetchGraphicCode: async () => undefined,
};

async function openLogin(): Promise<{ closed: Promise<unknown> }> {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
    />,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise comes from the push itself, so it settles with the value the page's route is
    // closed with.
    closed = QZRouter.push(new PageRoute({ builder: () => <LoginPage />, settings: { name: 'LoginPage' } }));
  });
  await screen.findByTestId('login-page');
  // The back check is set up with the page's start, after its first frame.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Wrapped: an async function would wait for a returned promise.
  return { closed };
}

describe('the login page', () => {
  beforeEach(() => {
    // Read once, while the page creates its view model: set after rendering, it would come too
    // late.
    LoginPage.testDeps = { deps };
  });
  afterEach(() => {
    LoginPage.testDeps = {};
  });

  it.each([
    ['the system back', () => QZRouter.maybePop()],
    ['the app-bar back', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('%s ends the page with "CloseLoginPage"', async (_, back) => {
    const { closed } = await openLogin();
    await act(async () => {
      await back();
    });
    await expect(closed).resolves.toBe(CLOSE_LOGIN_PAGE);
  });

  it('opens the captcha dialog only for a full number', async () => {
    await openLogin();
    // Ten digits fail the length check in `mayRequestCode`, so the top route stays the page; the
    // eleventh lets the dialog's route open above it.
    fireEvent.change(screen.getByPlaceholderText('手机号'), { target: { value: '1360000666' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(QZRouter.navigator.currentRoute?.settings.name).toBe('LoginPage');
    fireEvent.change(screen.getByPlaceholderText('手机号'), { target: { value: '13600006666' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(QZRouter.navigator.currentRoute?.settings.name).toBe('LoginGraphicVerifyCodeAlert');
  });
});
