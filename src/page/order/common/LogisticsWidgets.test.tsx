/*
 * Checks the logistics widgets at two levels: the pure helpers for node type and geometry by their
 * returned values, and the rendered components through test ids, texts and inline styles. The last
 * table ties the icon lookup to the drawing, so a path without a picture fails too. The test
 * functions are not imported, so the runner has to provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GoodsLogisticsProductRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import {
  LogisticsGoodsListWidget,
  LogisticsNodeType,
  LogisticsPackTitleWidget,
  LogisticsRecordItemWidget,
  LogisticsStateSimpleWidget,
  LogisticsStateWidget,
  logisticsNodeTypeOf,
  nodeGeometry,
} from './LogisticsWidgets';
import { GoodsLogisticsNodeIcon } from './OrderIcons';

describe('timeline nodes', () => {
  // With one node, index 0 is also the last index; the first row pins that first wins.
  it.each([
    [0, 1, LogisticsNodeType.first],
    [0, 3, LogisticsNodeType.first],
    [1, 3, LogisticsNodeType.normal],
    [2, 3, LogisticsNodeType.last],
  ])('index %s of %s is %s', (index, count, type) => {
    expect(logisticsNodeTypeOf(index, count)).toBe(type);
  });

  // Line length is the text offset plus 10, and only a last node has one: 20 + 10 = 30, or 14 + 10
  // = 24 when compact. Other nodes leave it out, which lets the line run on to the next node.
  // Compactness moves the marker only on a first node, from 0 to 2.
  it.each([
    [LogisticsNodeType.first, false, { textTop: 0, markerTop: 0, line: { top: 10 } }],
    [LogisticsNodeType.normal, false, { textTop: 20, markerTop: 16, line: { top: 0 } }],
    [LogisticsNodeType.normal, true, { textTop: 14, markerTop: 16, line: { top: 0 } }],
    [LogisticsNodeType.last, false, { textTop: 20, markerTop: 16, line: { top: 0, length: 30 } }],
    [LogisticsNodeType.last, true, { textTop: 14, markerTop: 16, line: { top: 0, length: 24 } }],
    [LogisticsNodeType.first, true, { textTop: 0, markerTop: 2, line: { top: 10 } }],
  ])('%s node (compact %s) lays out as %j', (type, compact, geometry) => {
    expect(nodeGeometry(type, compact)).toEqual(geometry);
  });

  it('a compact node shows a dot and no title', () => {
    render(
      <LogisticsRecordItemWidget
        title="派送中"
        content="到达营业点"
        time="t"
        nodeType={LogisticsNodeType.normal}
        compact
      />,
    );
    // The dot replaces the marker rather than joining it, and the 14px confirms that the compact
    // geometry reaches the rendered style.
    expect(screen.getByTestId('node-dot')).toBeTruthy();
    expect(screen.queryByTestId('node-marker')).toBeNull();
    expect(screen.queryByText('派送中')).toBeNull();
    expect(screen.getByTestId('node-text').style.paddingTop).toBe('14px');
  });

  it('a one-node timeline starts its line 10 down and runs to the bottom', () => {
    render(<LogisticsRecordItemWidget title="已揽收" nodeType={LogisticsNodeType.first} highlighted />);
    const line = screen.getByTestId('node-line');
    // Geometry without a length is rendered as bottom 0 and no height; setting a height here would
    // cut the line short.
    expect([line.style.top, line.style.bottom, line.style.height]).toEqual(['10px', '0px', '']);
    expect(screen.getByText('已揽收')).toBeTruthy();
  });
});

describe('package rows', () => {
  // Absent and empty lists both return null, so not even the padded block is left behind.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s goods list takes no space', (_name, goods) => {
    const { container } = render(<LogisticsGoodsListWidget goods={goods} />);
    expect(container.innerHTML).toBe('');
  });

  it('lists each goods with its count, an unknown count as empty', () => {
    render(
      <LogisticsGoodsListWidget
        goods={[
          new GoodsLogisticsProductRsp({ sku_name: '飞天茅台', sku_number: 2 }),
          new GoodsLogisticsProductRsp({}),
        ]}
      />,
    );
    const block = screen.getByTestId('logistics-goods');
    expect(block.children).toHaveLength(2);
    // The icon between name and count adds no text, so the two read as one string. The second item
    // has neither, and its count must come out empty, not as the word "undefined".
    expect(block.children[0].textContent).toBe('飞天茅台2');
    expect(block.children[1].textContent).toBe('');
  });

  it('the package link and the state link show only when asked for', () => {
    const onLink = vi.fn();
    const { rerender } = render(
      <LogisticsPackTitleWidget title="包裹1" linkText="更多包裹信息" onLink={onLink} />,
    );
    // Link text and handler are both given here, so the missing link proves that showLink alone
    // decides.
    expect(screen.queryByText('更多包裹信息')).toBeNull();
    rerender(<LogisticsPackTitleWidget title="包裹1" showLink linkText="更多包裹信息" onLink={onLink} />);
    fireEvent.click(screen.getByText('更多包裹信息'));
    expect(onLink).toHaveBeenCalledTimes(1);
    // Swaps in the state widget with showMore left at its default of false, so its link must be
    // missing as well.
    rerender(<LogisticsStateWidget stateName="运输中" />);
    expect(screen.queryByText('更多信息')).toBeNull();
  });
});

describe('node icons', () => {
  // Code 6, a negative code and an absent one all end at the same error picture. The dark name
  // usually adds "_black", but code 5 breaks that pattern, so it cannot be derived from the light
  // name.
  it.each([
    [0, 'express_distribution.webp', 'express_distribution_black.webp'],
    [3, 'express_move.webp', 'express_move_black.webp'],
    // A received parcel's dark picture is the completed-status one.
    [5, 'express_received.webp', 'order_details_completed_status.webp'],
    [6, 'express_order_error.webp', 'express_order_error_black.webp'],
    [-1, 'express_order_error.webp', 'express_order_error_black.webp'],
    [undefined, 'express_order_error.webp', 'express_order_error_black.webp'],
  ])('code %s draws %s, and %s on a light row', (code, icon, black) => {
    expect(GoodsLogisticsNodeIcon.getIcon(code)).toBe(`assets/images/${icon}`);
    expect(GoodsLogisticsNodeIcon.getBlackIcon(code)).toBe(`assets/images/${black}`);
    // The compact row draws the dark picture, not an empty frame.
    const { container, unmount } = render(
      <LogisticsStateSimpleWidget icon={GoodsLogisticsNodeIcon.getBlackIcon(code)} stateName="已签收" />,
    );
    // Matching paths alone would not show that the icon component can draw them; an svg with at
    // least one child does.
    expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0);
    unmount();
  });
});
