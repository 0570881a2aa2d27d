/*
 * Checks `QZButton` through the inline styles and calls that a rendered button produces. Two
 * elements are told apart throughout: the outer button, which carries the disabled background and
 * the press opacity, and the box inside it, which carries the look passed by the caller. Pointer
 * events drive the fade, and a separate click drives the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { cssColor, QZColors } from '@/constants/QZStyle';
import { QZButton } from './QZButton';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Both `button` and `doneButton` nest the title span directly in the box span, so the parent of
 * the text is the element with the look. Another wrapper around the title would make these checks
 * read the wrong element.
 */
const box = (name: string) => screen.getByText(name).parentElement as HTMLElement;

describe('QZButton.button', () => {
  it('without onPressed shows the title on flat light grey, none of its own look, and ignores touches', () => {
    render(
      QZButton.button('重试', undefined, {
        color: QZColors.primary,
        border: { width: 1, color: QZColors.text },
        gradient: QZButton.linearGradient(),
      }),
    );
    expect(button('重试')).toBeDisabled();
    expect(button('重试').style.background).toBe(cssColor('rule'));
    // No radius was passed, so the outer button gets none; the default of 1 belongs to the inner
    // box and applies only while enabled.
    expect(button('重试').style.borderRadius).toBe('');
    expect(box('重试').style.background).toBe('');
    expect(box('重试').style.border).toBe('');
    fireEvent.pointerDown(button('重试'));
    expect(button('重试').style.opacity).toBe('');
  });

  it('shows the gradient over the colour and fades to the pressed opacity while held', () => {
    const onPressed = vi.fn();
    render(
      QZButton.button('我知道了', onPressed, { color: QZColors.text, gradient: QZButton.primaryGradient() }),
    );
    // Colour and gradient are both given, and the gradient is taken first.
    expect(box('我知道了').style.background).toBe(QZButton.primaryGradient());
    fireEvent.pointerDown(button('我知道了'));
    expect(button('我知道了').style.opacity).toBe('0.5');
    fireEvent.pointerUp(button('我知道了'));
    // `fireEvent.pointerUp` does not produce a click by itself, so the tap is completed by hand;
    // the callback must then have run once.
    fireEvent.click(button('我知道了'));
    expect(button('我知道了').style.opacity).toBe('');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('QZButton.doneButton', () => {
  // The first entry of each row only names the test. With a height of 44 the padding of 20 turns
  // into `0px`; without a height, a vertical 10 gives `10px 0px` and the height style stays empty.
  it.each([
    ['a height drops the padding', { height: 44, padding: 20 }, '0px', '44px'],
    ['without a height the padding holds', { padding: { vertical: 10 } }, '10px 0px', ''],
  ])('%s', (_, options, padding, height) => {
    render(QZButton.doneButton('确定', { ...options, onTap: vi.fn() }));
    expect(box('确定').style.padding).toBe(padding);
    expect(box('确定').style.height).toBe(height);
  });

  // Unlike `button`, a disabled `doneButton` keeps its background, so the gradient and the
  // disabled state are checked together.
  it('takes the brand gradient without bgColor and ignores touches without onTap', () => {
    render(QZButton.doneButton('确定'));
    expect(box('确定').style.background).toBe(QZButton.linearGradient());
    expect(button('确定')).toBeDisabled();
  });
});
