/*
 * Checks TextFieldItem from the outside, through the rendered field, the clear button and the
 * controller the page would hold. Most edits go in as DOM change events and are then looked for in
 * the controller; one case goes the other way and writes to the controller first. The formatter
 * cases cover both paths an edit can take: formatted at once, or held back until an input-method
 * composition ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import type { TextInputFormatter } from '@/utils/InputFormatter';
import { TextEditingController } from './TextEditingController';
import { TextFieldItem } from './TextFieldItem';

/**
 * Uses a query that gives null when the button is absent, so the same helper serves for both
 * presence and absence.
 */
const clean = () => screen.queryByRole('button', { name: '清除' });

describe('TextFieldItem', () => {
  it('shows the clear button from the first character and hides it once cleared', () => {
    const controller = new TextEditingController();
    render(<TextFieldItem label="收货人" controller={controller} hintText="请输入收货人姓名" />);
    const field = screen.getByLabelText('收货人');
    expect(clean()).toBeNull();
    fireEvent.change(field, { target: { value: '王' } });
    expect(controller.text).toBe('王');
    expect(clean()).not.toBeNull();
    fireEvent.click(clean()!);
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(clean()).toBeNull();
  });

  it("follows the page's controller and hides the clear button when told to", () => {
    const controller = new TextEditingController('13800000000');
    render(<TextFieldItem label="手机号码" controller={controller} hiddenCleanBtn />);
    expect(screen.getByLabelText('手机号码')).toHaveValue('13800000000');
    // This write comes from outside any React event, so act is needed to have the redraw done
    // before the field is read.
    act(() => {
      controller.text = '13900000000';
    });
    expect(screen.getByLabelText('手机号码')).toHaveValue('13900000000');
    expect(clean()).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('read-only %s calls tapTextField %i times on a tap', (readOnly, calls) => {
    const tap = vi.fn();
    render(
      <TextFieldItem
        label="所在地区"
        controller={new TextEditingController()}
        readOnly={readOnly}
        tapTextField={tap}
      />,
    );
    const field = screen.getByLabelText('所在地区');
    fireEvent.click(field);
    expect(tap).toHaveBeenCalledTimes(calls);
    // A read-only field brings up no keyboard.
    expect(field.getAttribute('inputmode')).toBe(readOnly ? 'none' : 'text');
  });

  it('keeps the old text when a formatter refuses an edit', () => {
    const digitsOnly: TextInputFormatter = {
      // The pattern also accepts an empty text, so clearing the field would pass; a refusal is
      // expressed by handing back the old value.
      formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
    };
    const controller = new TextEditingController('12');
    render(<TextFieldItem label="邮编" controller={controller} inputFormatters={[digitsOnly]} />);
    const field = screen.getByLabelText('邮编');
    // The formatter returns the old value for "12a", so the controller stays at "12" and the
    // controlled field falls back to it.
    fireEvent.change(field, { target: { value: '12a' } });
    expect(controller.text).toBe('12');
    expect(field).toHaveValue('12');
    fireEvent.change(field, { target: { value: '123' } });
    expect(controller.text).toBe('123');
  });

  it('runs the formatters once on the composed text, not on each keystroke of the input method', () => {
    const seen: string[] = [];
    const record: TextInputFormatter = {
      formatEditUpdate: (_, newValue) => {
        seen.push(newValue.text);
        return newValue;
      },
    };
    const controller = new TextEditingController();
    render(<TextFieldItem label="详细地址" controller={controller} inputFormatters={[record]} maxLine={3} />);
    const field = screen.getByLabelText('详细地址');
    expect(field.tagName).toBe('TEXTAREA');
    // Between start and end both changes reach the controller unformatted. The formatter first
    // runs at the end, and sees only "文", never "wen".
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'wen' } });
    fireEvent.change(field, { target: { value: '文' } });
    fireEvent.compositionEnd(field);
    expect(seen).toEqual(['文']);
    expect(controller.text).toBe('文');
  });
});
