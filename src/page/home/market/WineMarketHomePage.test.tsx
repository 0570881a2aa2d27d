import { act, render } from '@testing-library/react';
import { PagedListVM } from '@/base/PagedListVM';
import { withSandbox } from '@/test/withSandbox';
import { HomeComponent } from '../HomeComponent';
import WineMarketHomePage from './WineMarketHomePage';

// The avatar strip, drawn only when its parent draws it: how often the trading entries are drawn.
const avatarStrip = vi.hoisted(() => ({ draws: 0 }));
vi.mock('@/widgets/avatar/ScrollAvatarListWidget', () => ({
  ScrollAvatarListWidget: () => {
    avatarStrip.draws++;
    return null;
  },
}));

withSandbox({ loggedIn: true });
// The first test of the file also loads the page's modules, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => vi.restoreAllMocks());

/** The home with its template and stream drawn; `scrollTo` moves its list and lets the frame run. */
async function openHome() {
  const view = render(<WineMarketHomePage homeCtrl={{}} />);
  await view.findByTestId('goods-waterfall', {}, { timeout: 10_000 });
  const list = view.getByTestId('market-home-scroller');
  const header = view.getByTestId('market-home-header');
  // The test's document lays nothing out: every offset would count as the stream's end.
  vi.spyOn(PagedListVM.prototype, 'loadMore').mockResolvedValue('dropped');
  let top = 0;
  Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top });
  const scrollTo = async (to: number) => {
    top = to;
    await act(async () => {
      list.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  };
  // The stream's first draw settles: its place is measured and its cells follow.
  await scrollTo(0);
  return { header, scrollTo };
}

describe('the market home drawn', () => {
  it('draws its trading entries once while the template, its further modules and the stream come in', async () => {
    avatarStrip.draws = 0;
    await openHome();
    expect(avatarStrip.draws).toBe(1);
  });
});

describe('the market home scrolled', () => {
  it('collapses its header through its travel without drawing the page or its stream again', async () => {
    const home = await openHome();
    const stream = vi.spyOn(HomeComponent.prototype, 'buildWaterfallFlow');
    const collapsed: (string | null)[] = [];
    const heights: number[] = [];
    for (const offset of [0, 20, 40, 66, 30, 0, 66, 400]) {
      await home.scrollTo(offset);
      collapsed.push(home.header.getAttribute('data-collapsed'));
      heights.push(Number.parseFloat(home.header.style.height));
    }
    expect(collapsed).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'true', 'true']);
    // Lower as the list goes down, back as it comes up, resting past the travel.
    const [open, at20, at40, shut, at30, reopened, shutAgain, past] = heights;
    expect(open > at20 && at20 > at40 && at40 > shut).toBe(true);
    expect(at30 > at40 && at30 < at20).toBe(true);
    expect([reopened, shutAgain, past]).toEqual([open, shut, shut]);
    expect(stream).not.toHaveBeenCalled();
  });

  it('past the header travel, a scrolled frame writes nothing to the header or the top picture', async () => {
    const home = await openHome();
    await home.scrollTo(3000);
    const picture = home.header.parentElement?.firstElementChild as HTMLElement;
    const writes: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) writes.push(`${(r.target as HTMLElement).className} ${r.attributeName}`);
    });
    for (const el of [home.header, ...home.header.children, picture]) watch.observe(el, { attributes: true });
    for (const offset of [3200, 9000, 24000, 7000]) await home.scrollTo(offset);
    watch.disconnect();
    expect(writes).toEqual([]);
  });
});
