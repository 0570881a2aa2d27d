/*
 * Opens the cashier's sheet over a one-page navigator and checks what its promise resolves with.
 * Each test calls `open`, waits for the sheet to appear, then types or presses the close icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { PaymentPasswordDialog } from './PaymentPasswordDialog';

function open() {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => <p>收银台</p>, settings: { name: 'cashier' } })}
    />,
  );
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = PaymentPasswordDialog.show('2,998');
  });
  // Handed back pending, because it settles only when the sheet closes. An async `open` would make
  // its awaiting callers wait for that too.
  return answer;
}

const type = (text: string) => {
  const input = screen.getByLabelText('支付密码') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text, selectionEnd: text.length } });
  return input;
};

describe('the payment-password sheet', () => {
  it('closes on the sixth character with the digest, once', async () => {
    const answer = open();
    expect(await screen.findByText('请输入支付密码')).toBeInTheDocument();
    type('12345');
    expect(screen.getByTestId('payment-password-sheet')).toBeInTheDocument();
    type('123456');
    // The controller is already empty here, so the length limit cuts this text to "123456" instead
    // of refusing it, and the sheet is told of six characters again. Its `submitted` flag stops a
    // second close.
    type('1234567');
    await expect(answer).resolves.toBe(Tools.MD5('123456'));
    expect(QZRouter.canPop()).toBe(false);
  });

  it('refuses characters outside letters, digits, "_", "@" and "."', async () => {
    open();
    await screen.findByText('请输入支付密码');
    // "#" is filtered out and the controlled input is drawn again with the "12" that was kept.
    expect(type('12#').value).toBe('12');
  });

  it('the close icon pays nothing', async () => {
    const answer = open();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
