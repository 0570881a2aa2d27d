/*
 * Checks that the mode chooses the controller and ties it to the page, and that a goods module is
 * drawn as a header or a list according to its flags. The drawing test puts a parsed template
 * straight into the controller, so no request is made.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseState } from '@/base/BaseState';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { HomeAnchors } from './components/HomeAnchors';
import { HomeComponent, HomeComponentMode } from './HomeComponent';
import { VinoryHomeController } from './VinoryHomeController';
import { WineMarketController } from './WineMarketController';

const page = { safeSetState: vi.fn() } as unknown as BaseState<never, never>;

// The page mock is shared, so its calls are cleared; otherwise the redraw of one mode would
// satisfy the check of the next.
afterEach(() => vi.clearAllMocks());

describe('HomeComponent', () => {
  it.each([
    [HomeComponentMode.vinory, VinoryHomeController],
    [HomeComponentMode.wineMarket, WineMarketController],
  ])('mode %i makes its controller, bound to the page', (mode, type) => {
    const component = new HomeComponent(page, mode);
    expect(component.controller).toBeInstanceOf(type);
    // The controller reaches the page through the `baseState` set in the constructor, so this call
    // shows that the binding was made.
    component.controller.setStates();
    expect(page.safeSetState).toHaveBeenCalled();
  });

  it('draws a goods module as its header and, under the anchor key, its list', () => {
    const component = new HomeComponent(page, HomeComponentMode.vinory);
    const rsp = HomeRsp.fromJson({
      module_content: [
        {
          module_type: 5,
          goods_add_type: 2,
          show_type: 1,
          index_content_goods_items: [
            { group_title: '白酒', commodity_info_vos: [{ sku: 'A', goods_name: '酱香' }] },
            { group_title: '红酒', commodity_info_vos: [{ sku: 'B', goods_name: '干红' }] },
          ],
        },
        {
          module_type: 5,
          show_type: 1,
          index_content_goods_items: [
            { group_title: '白酒', commodity_info_vos: [{ sku: 'A', goods_name: '酱香' }] },
          ],
        },
      ],
    });
    // The flags are set by hand on the parsed modules. Without this one, module 0 would be drawn
    // as a list too.
    rsp.modules[0].groupHeaderFlag = 1;
    rsp.modules[1].groupGoodsFlag = 1;
    rsp.modules[1].anchorKey = 'first-goods';
    component.controller.homeRsp = rsp;
    render(
      <div>
        {component.initGoodsList(0, 'p')}
        {component.initGoodsList(1, 'p')}
      </div>,
    );
    expect(screen.getByTestId('home-group-tabs').textContent).toContain('红酒');
    // The anchor key has to lead to the list's own element, so the text must come from module 1.
    expect(HomeAnchors.element('first-goods')?.textContent).toContain('酱香');
  });
});
