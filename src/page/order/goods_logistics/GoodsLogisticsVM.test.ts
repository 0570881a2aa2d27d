import { describe, expect, it } from 'vitest';
import { LogisticsPackageBean } from '@/model/rsp/logistics/LogisticsInfoRsp';
import { LogisticsNodeType } from '@/page/order/common/LogisticsWidgets';
import { identifyCard, orderCard } from './ExpressInfoShowVM';
import { timelineOf } from './GoodsLogisticsVM';

describe('timelineOf', () => {
  it('draws a repeated name as a dot and types the ends', () => {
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
    expect(rows[2].icon).toBe('assets/images/express_order_error.webp');
  });

  it('makes a single node the first', () => {
    expect(timelineOf([{ node_name: 'A' }])[0].type).toBe(LogisticsNodeType.first);
  });
});

describe('package cards', () => {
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

  it('an appraisal package names the courier of the answer, not always SF', () => {
    const card = identifyCard(1, { waybill_code: 'JD9', logistics_node_list: [{}] } as never, '京东物流');
    expect([card.courierName, card.courierIcon, card.bottomSpace]).toEqual(['京东物流', '', 16]);
  });
});
