import { measureElement as measureReported, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The size of a virtual list's item for the list's `measureElement`. An item just attached is not laid
 * out yet: reading its size then would lay the whole page out inside the commit. It keeps its last size
 * or its estimate until the resize observer reports it, in the frame that lays it out. The list observes
 * its items only once it has its scroll element (and the browser has observers): before, nothing would
 * report the size, and it is read at once.
 */
export function measureWhenLaidOut<S extends Element | Window, E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<S, E>,
): number {
  const observed = list.scrollElement !== null && element.ownerDocument.defaultView?.ResizeObserver;
  if (entry || !observed) return measureReported(element, entry, list);
  const i = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(i)) ?? list.options.estimateSize(i);
}
