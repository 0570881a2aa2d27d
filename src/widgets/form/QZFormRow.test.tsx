/*
 * Tests the form rows and the section card that groups them, by drawing them and reading the
 * result: alignment, order of the parts, what can be tapped and what a tap does. The clipboard
 * plugin is mocked throughout, so copying can be made to succeed or be refused. The toast is only
 * spied on and still runs, which lets a test look for its text on the screen.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';
import { QZActionTitleFormRow, QZCopyActionTitleFormRow, QZTitleFormRow } from './QZFormRow';
import { QZFormSection } from './QZFormSection';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
const write = vi.mocked(Clipboard.write);

/**
 * Finds a row from its title text: up to the nearest element with "rowTitle" in its class, then to
 * that element's parent, which carries the alignment. Matching a part of the class name still
 * works when CSS modules add to it.
 */
const rowOf = (text: string) =>
  screen.getByText(text).closest('[class*="rowTitle"]')?.parentElement as HTMLElement;

describe('QZTitleFormRow', () => {
  // One line is centred; from two lines on, the title has to stay level with the first line of the
  // details.
  it.each([
    [1, 'center'],
    [2, 'flex-start'],
  ])('with a line limit of %i aligns title and details to %s', (maxLines, align) => {
    render(<QZTitleFormRow title="收货地址" details="浙江省杭州市西湖区文三路 90 号" maxLines={maxLines} />);
    expect(rowOf('收货地址').style.alignItems).toBe(align);
  });

  it('shows the trailing view instead of the details', () => {
    render(<QZTitleFormRow title="订单状态" details="待发货" trailing={<b>已完成</b>} />);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.queryByText('待发货')).toBeNull();
  });
});

describe('QZActionTitleFormRow', () => {
  // A callback is passed on purpose: empty details must win over it, or an invisible button would
  // remain.
  it('with empty details shows the title only and no tap target', () => {
    render(<QZActionTitleFormRow title="商品金额" details="" tapDetails={vi.fn()} />);
    expect(screen.getByText('商品金额')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('taps through the details and their arrow; without a callback it is inactive', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <QZActionTitleFormRow title="商品金额" details="查看明细" tapDetails={tap} />,
    );
    const button = screen.getByRole('button', { name: '查看明细' });
    // The arrow is looked up inside the button, which proves that it belongs to the same tap
    // target as the text.
    expect(button.querySelector('[data-asset="assets/images/row_right_arrow_grey.webp"]')).not.toBeNull();
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    // Drawing the same row again without the callback keeps the button but disables it, unlike
    // empty details, which remove it.
    rerender(<QZActionTitleFormRow title="商品金额" details="查看明细" />);
    expect(screen.getByRole('button', { name: '查看明细' })).toBeDisabled();
  });
});

describe('QZFormSection', () => {
  it('puts the title row inside the card above the rows, and the header above the card outside it', () => {
    const { container } = render(
      <QZFormSection
        header={<QZTitleFormRow title="售后信息" />}
        title="退款金额"
        details="查看明细"
        tapDetails={vi.fn()}
        rows={[<QZTitleFormRow key="a" title="退款原因" details="不想要了" />]}
      />,
    );
    // The section's root has two children here: the header first, then the card that holds the
    // title row and the rows.
    const [header, card] = [...(container.firstChild as HTMLElement).children];
    expect(header).toHaveTextContent('售后信息');
    expect(card).not.toHaveTextContent('售后信息');
    expect([...card.children].map((c) => c.textContent)).toEqual(['退款金额查看明细', '退款原因不想要了']);
  });

  it('without a title shows only the rows', () => {
    const { container } = render(<QZFormSection rows={[<span key="a">第一行</span>]} />);
    // With no header the card moves up to be the first child.
    const card = (container.firstChild as HTMLElement).firstElementChild as HTMLElement;
    expect([...card.children].map((c) => c.textContent)).toEqual(['第一行']);
  });
});

describe('QZCopyActionTitleFormRow', () => {
  beforeEach(() => {
    // Resetting also drops the rejection set by the refusal test, so each test starts from a
    // clipboard that accepts.
    write.mockReset().mockResolvedValue(undefined);
    vi.spyOn(ViewConfig, 'toast');
  });

  it('copies the shown value and confirms with a toast', async () => {
    render(<QZCopyActionTitleFormRow title="订单编号" titleWidth={70} details={202406180001} />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The value goes in as a number and must reach the clipboard as a string.
    expect(write).toHaveBeenCalledExactlyOnceWith({ string: '202406180001' });
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(ViewConfig.toast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  it('claims nothing when the copy is refused', async () => {
    write.mockRejectedValue(new Error('not allowed'));
    // Keeps whatever the refused copy logs out of the test output.
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    render(<QZCopyActionTitleFormRow title="物流单号" details="SF1234567890" />);
    // The async `act` waits for the rejection to be handled; checked any earlier, the missing
    // toast would prove nothing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(write).toHaveBeenCalledTimes(1);
    expect(ViewConfig.toast).not.toHaveBeenCalled();
  });

  it("runs the caller's copy instead when given, and shows an absent value as nothing", () => {
    const onCopy = vi.fn();
    render(<QZCopyActionTitleFormRow title="物流单号" details={null} onCopy={onCopy} />);
    // Guards against null being turned into the visible text "null".
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // The caller's function replaces the built-in copy rather than running beside it, so the
    // clipboard stays untouched.
    expect(write).not.toHaveBeenCalled();
  });
});
