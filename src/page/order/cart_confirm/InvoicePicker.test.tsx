/*
 * Renders the picker with recording callbacks and drives it through its switch and type buttons.
 * The reports of both callbacks land in one list, so the tests check their order as well as their
 * values. One test lets the picker keep its own switch; the other passes a shared notifier and
 * writes to it from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { notifier } from '@/base/ValueNotifier';
import { InvoicePicker } from './InvoicePicker';

function picker(props: Partial<Parameters<typeof InvoicePicker>[0]> = {}) {
  const calls: string[] = [];
  const view = render(
    <InvoicePicker
      hideInvoiceType={false}
      tips="提示"
      onChanged={(v) => calls.push(`on:${v}`)}
      onInvoiceTypeChanged={(t) => calls.push(`type:${t}`)}
      {...props}
    />,
  );
  // Looks the switch up at the time of the tap, so it also works after a re-render.
  const toggle = () => fireEvent.click(screen.getByRole('switch'));
  return { calls, view, toggle };
}

describe('InvoicePicker', () => {
  it('self-run: on reports type 1 before the switch, the special type once, off reports 0 and hides the types', () => {
    const { calls, toggle } = picker();
    expect(screen.queryByText('发票类型')).toBeNull();
    toggle();
    expect(calls).toEqual(['type:1', 'on:true']);
    expect(screen.getByRole('button', { name: /电子普通发票/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: /电子专用发票/ }));
    // The repeated tap on the chosen type must add no second 'type:3'.
    fireEvent.click(screen.getByRole('button', { name: /电子专用发票/ }));
    expect(calls).toEqual(['type:1', 'on:true', 'type:3']);
    toggle();
    expect(calls.slice(-2)).toEqual(['type:0', 'on:false']);
    expect(screen.queryByText('发票类型')).toBeNull();
  });

  it('market: reports only the switch, never shows types, and shows what its owner turns back', () => {
    const shared = notifier(true);
    const { calls, toggle, view } = picker({ hideInvoiceType: true, invoice: shared });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    toggle();
    expect(calls).toEqual(['on:false']);
    expect(shared.value).toBe(false);
    expect(screen.queryByText('发票类型')).toBeNull();
    // This write comes from outside an event, so act applies the re-render before the next check.
    act(() => {
      shared.value = true;
    });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Two mounted pickers would make getByRole('switch') throw on two matches.
    view.unmount();
    // A picker made anew shows the owner's value.
    picker({ hideInvoiceType: true, invoice: shared });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
