/*
 * Supplies the section builders of a topic page and creates the controller they work on. Both
 * goods lists are the base class's own, called with isMorePinned off.
 */
import type { ReactNode } from 'react';
import type { BaseState } from '@/base/BaseState';
import { BaseComponent } from '@/page/home/HomeComponent';
import { FeaturedPageController } from './FeaturedPageController';

/** The section builders of the topic pages. */
export class FeaturedPageComponent extends BaseComponent<FeaturedPageController> {
  constructor(pageState: BaseState<never, never>, templateId: number) {
    // The base constructor takes the controller, so it is created and tied to the page before
    // super, where "this" is not yet usable.
    const controller = new FeaturedPageController(templateId);
    controller.baseState = pageState;
    super(controller);
  }

  initBanner(position: number, sourcePage: string, { isFeatured = false }: { isFeatured?: boolean } = {}) {
    return this.bannerWidget.initBanner(position, isFeatured, true, sourcePage);
  }

  override initGoodsList(position: number, sourcePage: string): ReactNode {
    return super.initGoodsList(position, sourcePage, { isMorePinned: false });
  }

  override initAnchorGoodsList(position: number, sourcePage: string): ReactNode {
    return super.initAnchorGoodsList(position, sourcePage, { isMorePinned: false });
  }
}
