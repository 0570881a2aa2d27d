/*
 * Renders one card for each of three courier ids and checks that the badge named by `orderCard` is
 * drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogisticsPackageBean } from '@/model/rsp/logistics/LogisticsInfoRsp';
import { ExpressInfoItemView } from './ExpressInfoShowPage';
import { orderCard } from './ExpressInfoShowVM';

describe('ExpressInfoItemView', () => {
  it.each(['SF-EXPRESS', 'JDL-EXPRESS', 'DEPPON-EXPRESS'])('draws the courier badge of %s', (companyId) => {
    const card = orderCard(1, new LogisticsPackageBean({ company_id: companyId, waybill_number: 'W1' }));
    const { container } = render(<ExpressInfoItemView card={card} />);
    const badge = container.querySelector(`svg[data-asset="${card.courierIcon}"]`);
    expect(badge).not.toBeNull();
    // An svg element can exist with nothing inside it, so the child count is what shows that the
    // badge has shapes.
    expect(badge?.childElementCount).toBeGreaterThan(0);
  });
});
