/*
 * Mounts the password field by itself and drives it with change, key and clipboard events, then
 * compares the controller, the drawn boxes and the handler calls. `mount` supplies a controller,
 * filters and spied handlers that a test may override, and the helpers it returns read the page
 * afresh. The last block checks `takePaymentPassword` against a mounted field, so that clearing
 * the controller is also seen in the boxes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Tools } from '@/utils/Tools';
import { TextEditingController } from '../form/TextEditingController';
import { BoxLooseDecoration, ObscureStyle } from './PasswordDecoration';
import { paymentPasswordFilters } from './PasswordFormatters';
import { PasswordInputTextField, type PasswordInputTextFieldProps } from './PasswordInputTextField';
import { takePaymentPassword } from './PaymentPassword';

/**
 * The stroke and entered colours differ on purpose: the border then tells a filled box from an
 * empty one.
 */
const decoration = new BoxLooseDecoration({
  strokeColor: 'var(--qz-rule)',
  fillColor: 'var(--qz-white)',
  enteredColor: 'var(--qz-text-tab)',
  obscureStyle: new ObscureStyle({ isTextObscure: true, obscureText: '*' }),
  textStyle: { fontSize: 24, fontWeight: 700, color: 'var(--qz-text-tab)' },
});

/**
 * `props` is spread last, so a handler passed in replaces its spy and `calls` no longer records
 * it.
 */
function mount(props: Partial<PasswordInputTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const calls = { onChanged: vi.fn(), onSubmit: vi.fn() };
  const view = render(
    <PasswordInputTextField
      controller={controller}
      decoration={decoration}
      inputFormatters={paymentPasswordFilters()}
      {...calls}
      {...props}
    />,
  );
  const input = screen.getByLabelText('支付密码') as HTMLInputElement;
  const boxes = () => [...screen.getByTestId('password-paint').children] as HTMLElement[];
  // One string for all six boxes, with five bars between them: "12" reads as "*|*||||".
  const shown = () =>
    boxes()
      .map((b) => b.textContent)
      .join('|');
  return { controller, calls, view, input, boxes, shown };
}

/** What a keyboard does: the new whole text, cursor at its end. */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('PasswordInputTextField', () => {
  it('starts with six empty boxes in the stroke colour, focused, on the numeric keyboard', () => {
    const m = mount();
    expect(m.boxes()).toHaveLength(6);
    expect(m.shown()).toBe('|||||');
    for (const b of m.boxes()) expect(b.style.borderColor).toBe('var(--qz-rule)');
    // No waiting is needed, as the field takes the focus in a layout effect that has run by the
    // time `render` returns.
    expect(m.input).toHaveFocus();
    expect(m.input).toHaveAttribute('inputmode', 'numeric');
    expect(m.input).toHaveAttribute('autocomplete', 'off');
    expect(m.input).toHaveAttribute('spellcheck', 'false');
    expect(m.input).toHaveAttribute('type', 'text');
  });

  it('hides three characters as stars in the entered colour', () => {
    const m = mount();
    type(m.input, '123');
    expect(m.shown()).toBe('*|*|*|||');
    expect(m.boxes().map((b) => b.style.borderColor)).toEqual([
      'var(--qz-text-tab)',
      'var(--qz-text-tab)',
      'var(--qz-text-tab)',
      'var(--qz-rule)',
      'var(--qz-rule)',
      'var(--qz-rule)',
    ]);
    expect(m.calls.onChanged).toHaveBeenLastCalledWith('123');
  });

  // Each text arrives as one edit, like a paste, and is filtered by code point. The emoji is two
  // UTF-16 units but a single item to the filter, so it goes as a whole and "12" remains.
  it.each([
    ['a letter, digit, _, @ and .', '1aZ_@.', '1aZ_@.'],
    ['a space and a dash dropped', '12 3-4', '1234'],
    ['Chinese dropped', '12密码34', '1234'],
    ['a pasted emoji dropped', '1😀2', '12'],
  ])('filters %s', (_, typed, kept) => {
    const m = mount();
    type(m.input, typed);
    expect(m.controller.text).toBe(kept);
  });

  it('refuses a seventh character and shows only six of a longer text set by the page', () => {
    const m = mount();
    type(m.input, '123456');
    // The old text already has six characters, so the limit returns the old value rather than
    // cutting the new one.
    type(m.input, '1234567');
    expect(m.controller.text).toBe('123456');
    // Setting the controller directly bypasses the formatters, so it really holds eight
    // characters; `shownText` cuts what the boxes draw to six.
    act(() => {
      m.controller.text = '12345678';
    });
    m.view.rerender(
      <PasswordInputTextField controller={m.controller} decoration={decoration} inputFormatters={[]} />,
    );
    expect(m.shown()).toBe('*|*|*|*|*|*');
  });

  it('does nothing by itself at the sixth character; the done key submits any length', () => {
    const m = mount();
    type(m.input, '123456');
    expect(m.calls.onChanged).toHaveBeenLastCalledWith('123456');
    expect(m.calls.onSubmit).not.toHaveBeenCalled();
    expect(m.input).toHaveFocus();
    // A shorter text passes the limit even when the field was full. Enter then hands over these
    // two characters, since the field checks no length before `onSubmit`; a caller that needs six
    // must check for itself.
    type(m.input, '12');
    fireEvent.keyDown(m.input, { key: 'Enter' });
    expect(m.calls.onSubmit).toHaveBeenCalledExactlyOnceWith('12');
  });

  it('a handler acting at six characters runs once, not again for a refused seventh', () => {
    const controller = new TextEditingController();
    const completed: string[] = [];
    const onSix = (text: string) => {
      if ([...text].length === 6) completed.push(text);
    };
    render(
      <PasswordInputTextField
        controller={controller}
        decoration={decoration}
        inputFormatters={paymentPasswordFilters()}
        onChanged={onSix}
        onSubmit={onSix}
      />,
    );
    const input = screen.getByLabelText('支付密码') as HTMLInputElement;
    // The last two edits both end as "123456": the seventh digit is refused by the limit and "-"
    // is dropped by the filter. The text equals the one before, so `onChanged` stays silent and
    // `completed` keeps one entry.
    for (const text of ['1', '12', '123', '1234', '12345', '123456', '1234567', '123456-']) type(input, text);
    expect(completed).toEqual(['123456']);
  });

  it('empties every box when the page clears the controller', () => {
    const m = mount();
    type(m.input, '1234');
    // `act` lets the observer draw again before the checks. An empty box carries no `data-filled`
    // attribute at all, which is why counting the attribute is enough.
    act(() => m.controller.clear());
    expect(m.view.container.querySelectorAll('[data-filled]')).toHaveLength(0);
    expect(m.input.value).toBe('');
  });

  it('follows a new controller and no longer the old one', () => {
    const old = new TextEditingController();
    const m = mount({ controller: old });
    const next = new TextEditingController('98');
    m.view.rerender(
      <PasswordInputTextField controller={next} decoration={decoration} inputFormatters={[]} />,
    );
    // Two stars for "98". The later change to `old` must not show, because the observer follows
    // only the controller read in its latest render.
    expect(m.shown()).toBe('*|*||||');
    act(() => {
      old.text = '123456';
    });
    expect(m.shown()).toBe('*|*||||');
  });

  it('draws the characters themselves without an obscure style', () => {
    const plain = new BoxLooseDecoration({ strokeColor: 'var(--qz-rule)' });
    const controller = new TextEditingController('12');
    render(<PasswordInputTextField controller={controller} decoration={plain} inputFormatters={[]} />);
    // Empty boxes add no text, so the six together read just "12".
    expect(screen.getByTestId('password-paint').textContent).toBe('12');
  });

  it('refuses copying and cutting the password', () => {
    const m = mount();
    type(m.input, '1234');
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the field
    // refuses both events.
    expect(fireEvent.copy(m.input)).toBe(false);
    expect(fireEvent.cut(m.input)).toBe(false);
  });
});

describe('takePaymentPassword', () => {
  it('hands over the MD5 of the password once, empties the field and logs neither', () => {
    const logged: unknown[] = [];
    // Every listed console level is captured before the field is mounted, so a message from
    // mounting, typing or hashing would land in `logged`.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    }
    const m = mount();
    type(m.input, '246810');
    let digest = '';
    act(() => {
      // Assigned from inside the callback because `act` does not pass on its result; the clearing
      // it triggers is drawn before the checks below.
      digest = takePaymentPassword(m.controller);
    });
    expect(digest).toBe(Tools.MD5('246810'));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(m.controller.text).toBe('');
    expect(m.input.value).toBe('');
    expect(m.view.container.querySelectorAll('[data-filled]')).toHaveLength(0);
    const text = logged.map(String).join('\n');
    // Both forms are looked for, as the digest is what gets handed on as the password and must
    // stay out of the logs like the text itself.
    expect(text).not.toContain('246810');
    expect(text).not.toContain(digest);
  });
});
