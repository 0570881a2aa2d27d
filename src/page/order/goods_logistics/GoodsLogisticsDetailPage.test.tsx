/*
 * Renders the detail page on a mocked answer and checks how the timeline is drawn: marker or dot
 * for each node, and which node is bold.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { orderApi } from '@/networking/api/orderApi';
import { renderAppNavigator } from '@/test/appNavigator';
import GoodsLogisticsDetailPage from './GoodsLogisticsDetailPage';

afterEach(() => vi.restoreAllMocks());

describe('GoodsLogisticsDetailPage', () => {
  // In the first case only the second "运输中" follows a node of the same name, so only it becomes a
  // dot. In the second case the single node is newest and oldest at once and is still bold.
  it.each([
    // names of the nodes, newest first -> [marker or dot, emphasised] per node
    [
      ['派送中', '运输中', '运输中', '已揽收'],
      ['marker', 'marker', 'dot', 'marker'],
      [false, false, false, true],
    ],
    [['已揽收'], ['marker'], [true]],
  ])('the timeline %j: repeated names as dots, the oldest node in bold', async (names, markers, bold) => {
    // Names repeat, so each node gets its own description, d0, d1 and so on, to be found by.
    vi.spyOn(orderApi, 'getGoodsLogisticsPackDetail').mockResolvedValue(
      GoodsLogisticsPackRsp.fromJson({
        waybill_number: 'SF1',
        logistics_list: names.map((node_name, i) => ({ node_code: 3, node_name, node_desc: `d${i}` })),
      }),
    );
    renderAppNavigator(
      <GoodsLogisticsDetailPage
        req={new GoodsLogisticsReq({ orderId: 'O1', waybillNumber: 'SF1', singlePackageFlag: 0 })}
        isDialog={false}
      />,
    );
    // The last description appears once the answer has been drawn, so the nodes can be read after
    // it.
    await screen.findByText(`d${names.length - 1}`);
    const nodes = screen.getAllByTestId('logistics-node');
    expect(nodes.map((n) => (n.querySelector('[data-testid="node-dot"]') ? 'dot' : 'marker'))).toEqual(
      markers,
    );
    expect(nodes.map((n) => n.hasAttribute('data-emphasised'))).toEqual(bold);
  });
});
