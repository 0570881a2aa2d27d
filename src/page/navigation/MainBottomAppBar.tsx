/*
 * Draws the main page as the title of the chosen tab above a bar of four buttons, with the chosen
 * index as its React state. Tapping another tab sets the index and redraws. Separately, one second
 * after mounting, it asks the server once for the cart count, saves the number and announces it on
 * the event bus; nothing drawn here depends on it.
 */
import { AppOutline, ShopbagOutline, UnorderedListOutline, UserOutline } from 'antd-mobile-icons';
import { Component, type ReactNode } from 'react';
import { ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRequest } from '@/networking/QZRequest';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { SharedUtil } from '@/utils/SharedUtil';
import styles from './MainBottomAppBar.module.css';

const TITLES = ['首页', '分类', '购物车', '我的'] as const;
/**
 * Matched to TITLES by position, so both lists must keep the same length and order.
 */
const ICONS = [AppOutline, UnorderedListOutline, ShopbagOutline, UserOutline];
const TAB_SPACING = 16;

interface State {
  index: number;
}

/** The main page with its four tabs; the tab pages arrive with their features. */
export class MainBottomAppBar extends Component<object, State> {
  override state: State = { index: 0 };
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Worked out once per instance: a screen 375 wide gives (375 - 32 - 48) / 4 = 73.75. At 80 or
   * less the result is not positive and render uses 30 instead.
   */
  private readonly _tabWidth =
    (DeviceUtils.screenWidth - 32 - (TITLES.length - 1) * TAB_SPACING) / TITLES.length;

  override componentDidMount(): void {
    this._timer = setTimeout(() => void this._fetchCartCount(), 1000);
  }

  override componentWillUnmount(): void {
    // Cancels a fetch that has not started; a request already sent still finishes and publishes
    // its count.
    clearTimeout(this._timer);
  }

  private async _fetchCartCount(): Promise<void> {
    const body = await QZRequest.getInstance().poster(
      {},
      '/shoppingcart/shoppingCart/queryShoppingCartCount',
    );
    const raw = body?.count;
    // Anything but a number, such as a missing body or the string "3", counts as 0; 3.7 becomes 3.
    const count = typeof raw === 'number' ? Math.trunc(raw) : 0;
    void SharedUtil.saveCartCount(count);
    MyEventBus.fire(new ReloadShoppingCartCountEvent(count));
  }

  override render(): ReactNode {
    const { index } = this.state;
    return (
      <div className={styles.shell} data-testid="main-page">
        <main className={styles.page}>{TITLES[index]}</main>
        <nav className={styles.bar}>
          {TITLES.map((title, i) => {
            const Icon = ICONS[i];
            return (
              <button
                type="button"
                key={title}
                className={`${styles.item} ${i === index ? styles.selected : ''}`}
                style={{ width: this._tabWidth > 0 ? this._tabWidth : 30 }}
                onClick={() => i !== index && this.setState({ index: i })}
              >
                <Icon className={styles.icon} />
                <span className={styles.title}>{title}</span>
              </button>
            );
          })}
        </nav>
      </div>
    );
  }
}
