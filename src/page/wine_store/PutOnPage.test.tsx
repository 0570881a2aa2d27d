/*
 * Renders the put-on page's code list and two of its widgets on their own, without the page around
 * them. The code list gets a real PutOnVM, whose expanded flag decides how many rows show; the
 * goods item and the bottom bar get plain props and notifiers. Nothing here loads the sale terms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { notifier } from '@/base/ValueNotifier';
import { PutawayPageBottomToolbar, WineStorePutawayGoodsItem } from './components/PutawayWidgets';
import { CodeList } from './PutOnPage';
import { PutOnVM } from './PutOnVM';

const codes = (n: number) => Array.from({ length: n }, (_, i) => `C${i + 1}`);

describe('the batch code list', () => {
  // Three and four codes sit on either side of the folding limit: three show in full without a
  // toggle, while four are cut to the first three and gain one.
  it.each([
    [1, 1, false],
    [3, 3, false],
    [4, 3, true],
  ])('%i codes show %i rows, a toggle %s', (count, rows, toggle) => {
    render(<CodeList vm={new PutOnVM('batch', { sku: 'S', uniqueCodes: codes(count) })} />);
    expect(screen.getAllByText(/^唯一码：/)).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: '显示全部' }) !== null).toBe(toggle);
  });

  it('shows all codes and folds them again', () => {
    render(<CodeList vm={new PutOnVM('batch', { sku: 'S', uniqueCodes: codes(5) })} />);
    fireEvent.click(screen.getByRole('button', { name: '显示全部' }));
    expect(screen.getAllByText(/^唯一码：/)).toHaveLength(5);
    // The same button carries the new label, so finding it by this name also proves that the first
    // tap changed the state.
    fireEvent.click(screen.getByRole('button', { name: '收起全部' }));
    expect(screen.getAllByText(/^唯一码：/)).toHaveLength(3);
  });
});

describe('the put-on widgets', () => {
  // A missing box size and a zero both fall back to 1.
  it.each([
    [undefined, '箱规：1'],
    [0, '箱规：1'],
    [6, '箱规：6'],
  ])('a box size of %s reads "%s", always one bottle', (box, text) => {
    render(
      <WineStorePutawayGoodsItem uniqueCode="C1" imageUrl="" productName="飞天" boxSpecification={box} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('数量：1')).toBeTruthy();
  });

  // Each row sets one blocking condition; finding the button by title also checks its label.
  it.each([
    ['busy', true, false, '确认上架'],
    ['without a fast sale', false, true, '不支持极速卖'],
  ])('the button takes no tap while %s', (_, busy, unsupported, title) => {
    const onSubmit = vi.fn();
    render(
      <PutawayPageBottomToolbar
        agreed={notifier(false)}
        onAgreementTap={() => {}}
        busy={notifier(busy)}
        onSubmit={onSubmit}
        income={0}
        unsupported={unsupported}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
