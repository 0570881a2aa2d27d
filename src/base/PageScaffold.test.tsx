import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { LazyViewConfig } from './LazyViewConfig';
import { PageScaffold } from './PageScaffold';

/** A page whose button shows a field outside the page (as a sheet of the navigator is) and focuses it. */
function PageWithSheet() {
  const [sheet, setSheet] = useState(false);
  return (
    <>
      <PageScaffold dismissKeyboardOnTap testId="page">
        <input aria-label="page field" />
        <button type="button" onClick={() => setSheet(true)}>
          open
        </button>
        <span>text</span>
      </PageScaffold>
      {sheet && createPortal(<input aria-label="sheet field" ref={(el) => el?.focus()} />, document.body)}
    </>
  );
}

describe('a tap on a page that hides the keyboard', () => {
  it('takes the focus from a field of the page', async () => {
    render(<PageWithSheet />);
    const field = screen.getByLabelText('page field');
    field.focus();
    fireEvent.click(screen.getByText('text'));
    await waitFor(() => expect(document.activeElement).not.toBe(field));
  });

  it('leaves the focus in a field that the tap has just opened outside the page', async () => {
    render(<PageWithSheet />);
    fireEvent.click(screen.getByText('open'));
    const sheetField = screen.getByLabelText('sheet field');
    expect(document.activeElement).toBe(sheetField);
    // The page hides the keyboard through code loaded on first use: once that is in, the hiding has run.
    await LazyViewConfig.ready();
    expect(document.activeElement).toBe(sheetField);
  });
});
