/*
 * Drives the e-mail dialog through its field and buttons and watches what it hands to the route's
 * close. Each test mounts a fresh dialog through open, so typed text and focus start anew. The
 * real address check runs underneath, so the refusals here depend on its rules.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteHandle } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import { SendToEmailDialog } from './SendToEmailDialog';

afterEach(() => vi.restoreAllMocks());

/**
 * The route is a stub with close alone, the one member the dialog calls.
 */
function open(email: string) {
  const close = vi.fn();
  render(<SendToEmailDialog route={{ close } as unknown as RouteHandle<string>} email={email} />);
  return { close, input: screen.getByLabelText('邮箱地址') as HTMLInputElement };
}

describe('SendToEmailDialog', () => {
  it('offers the address, focused, and hands it back without the blanks around it', () => {
    const { close, input } = open('  finance@example.com ');
    expect(input.value).toBe('  finance@example.com ');
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledWith('finance@example.com');
  });

  it.each(['', 'finance', 'finance@example'])(
    'keeps itself open for "%s" with the format message',
    (text) => {
      const toast = vi.spyOn(ViewConfig, 'toast');
      const { close, input } = open('');
      // For "" the field already holds that value, so the tap checks the initial text.
      fireEvent.change(input, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(toast).toHaveBeenCalledWith('请确保邮箱格式正确');
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('shows the clear button only for text in the focused field; "取消" gives nothing back', () => {
    const { close, input } = open('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The button can appear because the field took the focus on mounting; the change event itself
    // moves no focus.
    fireEvent.change(input, { target: { value: 'a@b.cn' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: 'a@b.cn' } });
    fireEvent.blur(input);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Matches a call without arguments, which tells a cancel from a confirmed address.
    expect(close).toHaveBeenCalledWith();
  });
});
