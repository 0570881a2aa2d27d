export type MainBottomAppBarItemType = 'home' | 'category' | 'cart' | 'mine';

/** The tab last chosen on the main page's bar; the pop-up queue asks it without loading the bar itself. */
export const MainTabState = {
  current: 'home' as MainBottomAppBarItemType,
  get isSelectedHome(): boolean {
    return MainTabState.current === 'home';
  },
};
