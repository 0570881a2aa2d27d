/*
 * Checks the remark sheet at two levels. The first suite calls `confirmRemark` directly with a
 * table of texts; the second opens the dialog through the router inside a real Navigator and reads
 * the promise that `showBottomSheet` returns. Fake timers stand in for the sheet's transitions, so
 * each opening and closing has to be followed by moving the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { QZRouter } from '@/services/router/QZRouter';
import type { RemarksDialogArgs } from '@/services/router/RouterPageProps';
import RemarksDialog, { confirmRemark } from './RemarksDialog';

describe('confirmRemark', () => {
  // The presence of `emptyMessage` decides the rule: without it any text passes unchanged, with it
  // blank text is refused. The blank case includes the full-width space U+3000, which Chinese
  // keyboards produce.
  it.each<[string, string, RemarksDialogArgs, ReturnType<typeof confirmRemark>]>([
    ['an order remark may be cleared', '', {}, { close: true, text: '' }],
    ['spaces stay as typed', '   ', {}, { close: true, text: '   ' }],
    ['line breaks stay as typed', '下午\n送达', {}, { close: true, text: '下午\n送达' }],
    [
      'a refusal reason must not be empty',
      '',
      { emptyMessage: '退款原因不能为空' },
      { close: false, message: '退款原因不能为空' },
    ],
    [
      'a refusal reason of spaces alone counts as empty',
      ' \u3000 ',
      { emptyMessage: '请输入驳回原因' },
      { close: false, message: '请输入驳回原因' },
    ],
    [
      'a refusal reason with text closes',
      '破损',
      { emptyMessage: '退款原因不能为空' },
      { close: true, text: '破损' },
    ],
  ])('%s', (_, text, args, outcome) => {
    expect(confirmRemark(text, args)).toEqual(outcome);
  });
});

describe('RemarksDialog', () => {
  beforeEach(() => {
    // Installed before rendering so that timers started by the Navigator or a sheet run on the
    // fake clock.
    vi.useFakeTimers();
    render(
      <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
    );
  });
  afterEach(() => vi.useRealTimers());

  // `act` runs its callback synchronously, so `answer` is assigned before it is returned. The 300
  // ms step then lets the opening transition pass.
  function open(args: RemarksDialogArgs): Promise<string | undefined> {
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = QZRouter.showBottomSheet<string>(() => <RemarksDialog args={args} />);
    });
    act(() => vi.advanceTimersByTime(300));
    return answer;
  }
  // Moves the clock past the closing transition before handing back the promise; with fake timers,
  // awaiting it directly could hang.
  const settle = async <T,>(p: Promise<T>) => {
    act(() => vi.advanceTimersByTime(300));
    return p;
  };
  const input = () => screen.getByRole('textbox') as HTMLTextAreaElement;

  it('opens with the order-remark defaults and the current remark, and returns the edited text', async () => {
    const answer = open({ content: '请尽快发货' });
    expect(screen.getByText('订单备注')).toBeInTheDocument();
    expect(input().value).toBe('请尽快发货');
    // The five characters of the remark are counted against the default limit of 100.
    expect(screen.getByTestId('remarks-dialog')).toHaveTextContent('5/100');
    expect(document.activeElement).not.toBe(input());
    fireEvent.change(input(), { target: { value: '周末送' } });
    fireEvent.click(screen.getByText('确定'));
    await expect(settle(answer)).resolves.toBe('周末送');
  });

  it('takes its own texts and limit', () => {
    open({ title: '拒绝原因', btnText: '拒绝退款', maxLength: 200, hintText: '请输入拒绝原因' });
    expect(screen.getByText('拒绝原因')).toBeInTheDocument();
    expect(screen.getByText('拒绝退款')).toBeInTheDocument();
    // One character over the limit of 200: the extra one is cut off and the rest is kept.
    fireEvent.change(input(), { target: { value: '因'.repeat(201) } });
    expect(input().value).toBe('因'.repeat(200));
    expect(input()).toHaveAttribute('placeholder', '请输入拒绝原因');
    expect(screen.getByTestId('remarks-dialog')).toHaveTextContent('200/200');
  });

  it('an empty order remark is confirmed as cleared', async () => {
    const answer = open({ content: '旧备注' });
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    // An empty string means the remark was cleared, which callers must tell apart from the
    // undefined of a dismissed sheet.
    await expect(settle(answer)).resolves.toBe('');
  });

  it('an empty refusal reason toasts and stays open', () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    open({ title: '驳回', emptyMessage: '请输入驳回原因' });
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入驳回原因');
    expect(screen.getByTestId('remarks-dialog')).toBeInTheDocument();
  });

  it('the close icon and the back key return nothing', async () => {
    let answer = open({ content: 'x' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(settle(answer)).resolves.toBeUndefined();
    answer = open({ content: 'x' });
    await act(() => QZRouter.maybePop());
    await expect(settle(answer)).resolves.toBeUndefined();
  });
});
