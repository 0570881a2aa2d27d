import type { ViewKey } from '@/model/ViewKey';
import { ViewportUtil } from '@/utils/ViewportUtil';

// The drawn element of each scroll anchor key; keys are unique, so one map serves every page.
const elements = new Map<ViewKey, HTMLElement>();
const refs = new Map<ViewKey, (el: HTMLElement | null) => void>();

/** Scroll anchors of the template pages: a key names the element a tab jump scrolls to. */
export const HomeAnchors = {
  /** The ref that records the element of a key (one stable ref per key). */
  ref(key: ViewKey): (el: HTMLElement | null) => void {
    let ref = refs.get(key);
    if (ref === undefined) {
      ref = (el) => {
        if (el) elements.set(key, el);
        else {
          elements.delete(key);
          refs.delete(key);
        }
      };
      refs.set(key, ref);
    }
    return ref;
  },

  element(key: ViewKey | undefined): HTMLElement | undefined {
    return key === undefined ? undefined : elements.get(key);
  },

  /** The scroll offset that brings the keyed element to the top of its scroller, if it is drawn. */
  offset(key: ViewKey | undefined): number | undefined {
    return ViewportUtil.getWidgetOffset(HomeAnchors.element(key));
  },
};
