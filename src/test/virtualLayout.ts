/**
 * jsdom lays nothing out, so a virtual list would draw no rows: give paged lists a viewport height and
 * measured rows a height. Undone by `restoreMocks`.
 */
export function fakeVirtualLayout({
  viewport = 812,
  rowHeight = 100,
}: {
  viewport?: number;
  rowHeight?: number;
} = {}) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'paged-list' ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : rowHeight;
  });
}
