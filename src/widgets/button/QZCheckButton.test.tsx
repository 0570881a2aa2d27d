/*
 * Checks that `QZCheckButton` follows its parent and never its own idea of the flag. The drawn
 * icon and the native check box are two separate outputs of the same `value`, so several tests
 * compare both. Fixed values with a mock callback show what the component does alone, while the
 * stateful `Agreement` closes the loop for real toggling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QZCheckButton } from './QZCheckButton';

/**
 * Reads the asset path from the first element that carries one, and gives `undefined` if there is
 * none, so a missing icon fails the comparison.
 */
const icon = (container: HTMLElement) => container.querySelector('[data-asset]')?.getAttribute('data-asset');
const CHECKED = 'assets/images/app_checked_icon.webp';
const UNCHECKED = 'assets/images/app_unchecked_icon.webp';

/**
 * Keeps the flag as a page would, so that a tap really changes the icon. The label holds a span
 * acting as a link, which the browser would not exempt from toggling on its own.
 */
function Agreement({ onOpen }: { onOpen: () => void }) {
  const [accepted, setAccepted] = useState(false);
  return (
    <QZCheckButton
      size={16}
      value={accepted}
      onChanged={setAccepted}
      child={
        <span>
          我已阅读并同意
          {/* A text that only plays a link: no tabindex, which would make it interactive content. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: a test stand-in for the agreement link */}
          {/* biome-ignore lint/a11y/useFocusableInteractive: see above */}
          {/* biome-ignore lint/a11y/useSemanticElements: see above */}
          <span role="link" onClick={onOpen}>
            《用户协议》
          </span>
        </span>
      }
    />
  );
}

describe('QZCheckButton', () => {
  it('always shows the value of its parent, also when the parent changes it later', () => {
    const { container, rerender } = render(<QZCheckButton size={16} value onChanged={vi.fn()} />);
    expect(icon(container)).toBe(CHECKED);
    expect(screen.getByRole('checkbox')).toBeChecked();
    rerender(<QZCheckButton size={16} value={false} onChanged={vi.fn()} />);
    expect(icon(container)).toBe(UNCHECKED);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The mock records the request for `true` but nothing passes a new `value`, so icon and check
  // box must both stay unchecked.
  it('asks for the negated value and keeps showing the old one until the parent takes it', () => {
    const onChanged = vi.fn();
    const { container } = render(<QZCheckButton size={14} value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(icon(container)).toBe(UNCHECKED);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('toggles from the label as from the icon, and a link in the label leaves it alone', () => {
    const onOpen = vi.fn();
    const { container } = render(<Agreement onOpen={onOpen} />);
    // The click lands on label text; the label passes it on to the check box, whose change event
    // asks for `true`.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(icon(container)).toBe(CHECKED);
    fireEvent.click(container.querySelector('svg')!);
    expect(icon(container)).toBe(UNCHECKED);
    // The label's click handler finds the link role and cancels the default action, so the check
    // box receives no click. The box was unchecked just before and must still be.
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(icon(container)).toBe(UNCHECKED);
  });

  // `QZCheckButton` hands only a width to the icon, so the height check also covers the size the
  // icon works out for itself.
  it('draws the icon at the given size', () => {
    const { container } = render(<QZCheckButton size={14} value={false} />);
    expect(container.querySelector('svg')).toHaveAttribute('width', '14');
    expect(container.querySelector('svg')).toHaveAttribute('height', '14');
  });
});
