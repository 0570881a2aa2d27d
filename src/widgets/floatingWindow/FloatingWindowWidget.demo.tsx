/*
 * Feeds the floating button column canned data, so that its states can be seen without a server or
 * a stored cart. A state's render function draws one of two stages: a still one, where the cart
 * count and the outcome of the request vary, or one with a real scrolling list. In the second,
 * list and column share one controller: the list hands it its element, and a tap on back-to-top
 * scrolls through it.
 */
import { useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { FloatingWindowRsp } from '@/model/rsp/config/FloatingWindowRsp';
import type { FloatingScrollController } from './FloatingScrollController';
import { FloatingWindowPageMode, FloatingWindowWidget } from './FloatingWindowWidget';
import styles from './FloatingWindowWidget.demo.module.css';

/**
 * Three of these four entries get drawn: the last has jump type 27, which the column leaves out.
 */
const config = FloatingWindowRsp.fromJson({
  window_content_vo_list: [
    { id: 1, window_content: 1, icon_image: 'assets/images/float_service.svg' },
    { id: 2, window_content: 2, icon_image: 'assets/images/float_cart.svg' },
    {
      id: 3,
      window_content: 3,
      jump_type: 12,
      title: '签到领积分',
      icon_image: 'assets/images/float_sign_in.svg',
    },
    { id: 4, window_content: 3, jump_type: 27, icon_image: 'assets/images/float_sign_in.svg' },
  ],
});

/**
 * With `failed` the request answers undefined, which leaves only back-to-top; no scroll controller
 * is passed, so that button has nothing to move here.
 */
function Stage({ count, failed = false, note }: { count: number; failed?: boolean; note: string }) {
  return (
    <div className={styles.stage}>
      <p className={styles.note}>{note}</p>
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.topic}
        bottomOffset={50}
        showBackToTop
        sourcePage="自营首页/2"
        fetchConfig={async () => (failed ? undefined : config)}
        storedCartCount={async () => count}
      />
    </div>
  );
}

const ROWS = Array.from({ length: 40 }, (_, i) => `商品 ${i + 1}`);

/** The demo list as back-to-top sees it: it glides to the offset, as a page's list does. */
class DemoListScroll implements FloatingScrollController {
  element: HTMLElement | null = null;

  /**
   * React passes null when the list goes away, after which `animateTo` does nothing.
   */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}

function ScrollingStage() {
  // The lazy initial state keeps one controller for the stage's whole life, so list and column go
  // on sharing it across draws.
  const [controller] = useState(() => new DemoListScroll());
  return (
    <div className={styles.stage}>
      <div className={styles.list} ref={(el) => controller.attach(el)} data-testid="demo-scroll-list">
        {ROWS.map((row) => (
          <p key={row} className={styles.row}>
            {row}
          </p>
        ))}
      </div>
      <FloatingWindowWidget
        pageMode={FloatingWindowPageMode.cart}
        bottomOffset={66}
        showBackToTop
        scrollController={controller}
        sourcePage="购物车"
        fetchConfig={async () => undefined}
        storedCartCount={async () => 0}
      />
    </div>
  );
}

const demo = {
  title: '浮窗按钮 FloatingWindowWidget',
  states: [
    {
      name: '客服、购物车角标、跳转入口、回到顶部；直播入口不显示',
      render: () => (
        <Stage count={12} note="一秒后出现；角标先取存储的件数（12），再跟随实时件数；点击购物车需登录" />
      ),
    },
    { name: '存储 120 件：角标 99+', render: () => <Stage count={120} note="角标 99+" /> },
    { name: '存储 9 件：个位数角标靠右 4 点', render: () => <Stage count={9} note="角标 9" /> },
    { name: '列表滚动后点回到顶部，200 毫秒回到开头', render: () => <ScrollingStage /> },
    { name: '配置请求失败：只剩回到顶部', render: () => <Stage count={0} failed note="无浮窗入口" /> },
  ],
} satisfies WidgetDemo;

export default demo;
