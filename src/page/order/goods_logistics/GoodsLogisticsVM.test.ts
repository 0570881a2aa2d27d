/*
 * Checks the conversions from server answers to what the logistics pages draw, without rendering
 * anything. `timelineOf`, `orderCard` and `identifyCard` are called directly on small inputs. The
 * last test goes through the whole `fetch` of the VM with a mocked API, because the node it looks
 * for is added there and not in `identifyCard`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IdentifyLogisticPackageBean,
  IdentifyOrderLogisticsInfo,
  LogisticsPackageBean,
} from '@/model/rsp/logistics/LogisticsInfoRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { LogisticsNodeType } from '@/page/order/common/LogisticsWidgets';
import { ExpressInfoShowVM, identifyCard, orderCard } from './ExpressInfoShowVM';
import { timelineOf } from './GoodsLogisticsVM';

// Puts the real API methods back, so a mocked answer does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('timelineOf', () => {
  it('draws a repeated name as a dot and types the ends', () => {
    // The second A has the same name as the node before it and becomes a dot. B has a new name, so
    // it keeps its marker although it is the last.
    const rows = timelineOf([
      { node_code: 3, node_name: 'A' },
      { node_code: 3, node_name: 'A' },
      { node_code: 6, node_name: 'B' },
    ]);
    expect(rows.map((r) => [r.type, r.repeated, r.first])).toEqual([
      [LogisticsNodeType.first, false, true],
      [LogisticsNodeType.normal, true, false],
      [LogisticsNodeType.last, false, false],
    ]);
    // The icon follows `node_code`: code 6 on the third node gives the error picture.
    expect(rows[2].icon).toBe('assets/images/express_order_error.webp');
  });

  it('makes a single node the first', () => {
    // A single node is both ends of the line, and here `first` wins over `last`.
    expect(timelineOf([{ node_name: 'A' }])[0].type).toBe(LogisticsNodeType.first);
  });
});

describe('package cards', () => {
  // Each row holds the company id, the name the server gave, then the expected name and icon. The
  // id 'OTHER' has no known courier, so the server's name is kept and the icon is empty.
  it.each([
    ['SF-EXPRESS-BUTLER', undefined, '顺丰快递', 'assets/images/express_sf_icon.png'],
    ['DEPPON-EXPRESS', undefined, '德邦快递', 'assets/images/express_db_icon.png'],
    ['OTHER', '某快递', '某快递', ''],
  ])('an order package of %s', (companyId, companyName, name, icon) => {
    const card = orderCard(
      2,
      new LogisticsPackageBean({ company_id: companyId, company_name: companyName, waybill_number: 'W1' }),
    );
    expect([card.headerTitle, card.courierName, card.courierIcon, card.waybillNo]).toEqual([
      '包裹2',
      name,
      icon,
      'W1',
    ]);
  });

  // Both rows expect the same SF card, although the first one names "京东物流" as its courier.
  it.each([
    ['with its nodes', [{ company_name: '京东物流', waybill_code: 'JD9' }]],
    ['with the one placeholder node an empty list gets', [{ company_name: '顺丰速运', waybill_code: 'JD9' }]],
  ])('an appraisal package %s always shows SF', (_name, nodes) => {
    const pack = IdentifyLogisticPackageBean.fromJson({ waybill_code: 'JD9', logistics_node_list: nodes });
    const card = identifyCard(1, pack);
    expect([card.headerTitle, card.courierName, card.courierIcon, card.waybillNo, card.bottomSpace]).toEqual([
      '包裹1',
      '顺丰快递',
      'assets/images/express_sf_icon.png',
      'JD9',
      16,
    ]);
  });

  it('an appraisal answer whose package has no nodes still shows the courier row with its waybill', async () => {
    vi.spyOn(wineStoreApi, 'getIdentifyOrderLogisticsInfo').mockResolvedValue(
      IdentifyOrderLogisticsInfo.fromJson({
        courier_company_name: '京东物流',
        identify_bill_package_item_list: [{ waybill_code: 'SF7' }],
      }),
    );
    // The third argument is `expressType`, which the VM passes on in its request for the type
    // 'identify'.
    const vm = new ExpressInfoShowVM('identify', 'B1', 2);
    await vm.fetch();
    // `fetch` has been awaited, so `status` already holds the cards. The waybill SF7 can only be
    // shown because the package was given a node on the way.
    const [card] = vm.status.value.data ?? [];
    expect([card?.courierRow, card?.courierName, card?.waybillNo]).toEqual([true, '顺丰快递', 'SF7']);
  });
});
