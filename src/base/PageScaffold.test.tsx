import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyViewConfig } from './LazyViewConfig';
import { PageScaffold, type PageScaffoldProps } from './PageScaffold';

const native = vi.hoisted(() => ({ platform: false, style: 'LIGHT', calls: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.platform } };
});
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    getInfo: async () => ({ style: native.style }),
    setStyle: async ({ style }: { style: string }) => {
      native.calls.push(style);
    },
  },
}));

const keyboard = vi.hoisted(() => ({ inset: 0 }));
vi.mock('./navigator/useKeyboardInset', () => ({ useKeyboardInset: () => keyboard.inset }));

const bar = <button type="button">提交</button>;
const frame = (props: PageScaffoldProps = {}) =>
  render(
    <PageScaffold appBar={<header>标题</header>} testId="frame" {...props}>
      <p>内容</p>
    </PageScaffold>,
  );

beforeEach(() => {
  keyboard.inset = 0;
  native.platform = false;
  native.calls = [];
});

describe('PageScaffold', () => {
  it('stacks the app bar, the header, the body and the bottom bar in that order', () => {
    frame({ header: <nav>标签</nav>, bottomBar: bar });
    const texts = [...screen.getByTestId('frame').children].map((el) => el.textContent);
    expect(texts).toEqual(['标题', '标签', '内容', '提交']);
  });

  it.each([
    ['scroll', 'scroll'],
    ['fill', 'fill'],
  ] as const)('gives a %s body its own class beside the page class', (body, cls) => {
    frame({ body, bodyClassName: 'mine' });
    const el = screen.getByText('内容').parentElement!;
    expect(el.className).toMatch(new RegExp(cls));
    expect(el.className).toMatch(/mine/);
    expect(el.className).not.toMatch(body === 'scroll' ? /fill/ : /scroll/);
  });

  it('leaves out an empty header and bottom bar', () => {
    frame({ header: null, bottomBar: false });
    expect(screen.getByTestId('frame').children).toHaveLength(2);
    expect(screen.queryByTestId('page-bottom-bar')).toBeNull();
  });

  it('puts the safe spacing below the bottom bar and the page background behind the body', () => {
    frame({ bottomBar: bar, bottomSafe: 34, background: 'rgb(1, 2, 3)' });
    expect(screen.getByTestId('page-bottom-bar').style.paddingBottom).toBe('34px');
    expect(screen.getByTestId('frame').style.background).toBe('rgb(1, 2, 3)');
  });

  it('hands its page element to the page and carries the page marks on it', () => {
    const ref = { current: null as HTMLDivElement | null };
    frame({ pageRef: ref, pageMarks: { 'data-sku': 'SKU-1' } });
    const page = screen.getByTestId('frame');
    expect(ref.current).toBe(page);
    expect(page.getAttribute('data-sku')).toBe('SKU-1');
  });

  describe('with the keyboard up', () => {
    it.each([
      ['above', true],
      ['hide', false],
    ] as const)('keyboard "%s" keeps the bottom bar: %s', (mode, kept) => {
      keyboard.inset = 280;
      frame({ bottomBar: bar, bottomSafe: 34, keyboard: mode });
      const page = screen.getByTestId('frame');
      expect(page.style.paddingBottom).toBe('280px');
      const bottom = screen.queryByTestId('page-bottom-bar');
      expect(bottom !== null).toBe(kept);
      // The keyboard covers the safe area, so no spacing is added above it.
      if (bottom) expect(bottom.style.paddingBottom).toBe('');
    });

    it('draws the bar again once the keyboard goes', () => {
      keyboard.inset = 280;
      const view = frame({ bottomBar: bar, keyboard: 'hide' });
      expect(screen.queryByText('提交')).toBeNull();
      keyboard.inset = 0;
      view.rerender(
        <PageScaffold testId="frame" bottomBar={bar} keyboard="hide">
          <p>内容</p>
        </PageScaffold>,
      );
      expect(screen.getByText('提交')).toBeTruthy();
      expect(screen.getByTestId('frame').style.paddingBottom).toBe('');
    });
  });

  describe('status bar', () => {
    it('holds the icons while shown and puts back the style found before', async () => {
      native.platform = true;
      native.style = 'DARK';
      const view = frame({ statusBarStyle: 'dark' });
      await act(async () => {});
      expect(native.calls).toEqual(['LIGHT']);
      view.unmount();
      await act(async () => {});
      expect(native.calls).toEqual(['LIGHT', 'DARK']);
    });

    it('leaves the status bar alone when the page names no style or runs in a browser', async () => {
      native.platform = true;
      frame().unmount();
      native.platform = false;
      frame({ statusBarStyle: 'light' }).unmount();
      await act(async () => {});
      expect(native.calls).toEqual([]);
    });
  });
});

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
