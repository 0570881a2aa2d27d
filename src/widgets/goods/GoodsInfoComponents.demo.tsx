/*
 * Shows the goods cell pieces of GoodsInfoComponents: a grid of complete cells, the price rules
 * and the tag row. Each cell's button sends its sample to the cart through WidgetAction and does
 * not touch the displayed count. CartCount learns of changes separately, from the event bus, after
 * starting with the stored count. The two halves therefore meet only through the app's services.
 */
import { ShopbagOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { ReloadShoppingCartCountEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { WidgetAction } from '@/services/cart/WidgetAction';
import { QZUserManager } from '@/services/user/QZUserManager';
import { GOODS_SOURCE_YX, GOODS_SOURCE_ZY } from './GoodsAssets';
import { GoodsInfoComponents, GoodsTagWidget } from './GoodsInfoComponents';
import styles from './goodsDemo.module.css';

const BOTTLE = 'assets/images/gallery_bottle.svg';
/**
 * One builder serves all cells and the price state; its methods get everything they show as
 * arguments.
 */
const builder = new GoodsInfoComponents();
const SIZE = 112;

/**
 * Prices are in hundredths of a yuan, so a minPrice of 39900 is shown as ￥399. The systemSource
 * value picks the badge and is also sent along when adding to the cart.
 */
interface Sample {
  sku: string;
  name: string;
  systemSource: number;
  minPrice: number;
  tags: string[];
}

// Goods of the sandbox's catalogue, so that the cart button adds what the server knows.
const SAMPLES: Sample[] = [
  {
    sku: 'JNC-SJJ-500',
    name: '剑南春 水晶剑 52%vol 500ml',
    systemSource: 1,
    minPrice: 39900,
    tags: ['满减'],
  },
  {
    sku: 'GJG-G20-500',
    name: '古井贡酒 年份原浆 古20 52%vol 500ml',
    systemSource: 1,
    minPrice: 56900,
    tags: [],
  },
  {
    sku: 'JNC-1998-500',
    name: '剑南春 52%vol 500ml 1998年',
    systemSource: 2,
    minPrice: 96000,
    tags: ['包邮'],
  },
];

/** The count the shell stored last, then each one it broadcasts after a count request. */
function CartCount(): ReactNode {
  // Undefined until a count is known, which shows as "--" and so differs from a real count of 0.
  const [count, setCount] = useState<number>();
  useEffect(() => {
    // Guards against a late answer: the stored count is read asynchronously, and a broadcast may
    // arrive first. If 3 is broadcast before a stored 2 comes back, the flag keeps the 3.
    let live = false;
    const subscription = MyEventBus.listen(ReloadShoppingCartCountEvent, (e) => {
      live = true;
      setCount(e.count);
    });
    // Started after subscribing, so a broadcast sent while the read is under way is not missed.
    void QZUserManager.cartCount().then((stored) => {
      if (!live) setCount(stored);
    });
    // Ends the subscription on unmount, so the bus no longer calls into a removed component.
    return () => subscription.cancel();
  }, []);
  return (
    <div className={styles.badge} data-testid="cart-count">
      购物车 <b>{count ?? '--'}</b> 件
    </div>
  );
}

function Cell({ sample }: { sample: Sample }): ReactNode {
  // Only 2 gives the YX badge; any other value falls to ZY.
  const icon = sample.systemSource === 2 ? GOODS_SOURCE_YX : GOODS_SOURCE_ZY;
  return (
    <div className={styles.cell} data-testid="goods-cell" data-sku={sample.sku}>
      {builder.initGoodsImage(BOTTLE, SIZE)}
      {builder.goodsTitle(sample.name, { left: 8, top: 8, right: 8, bottom: 4 })}
      {builder.goodsTagWidget({ left: 8, right: 8, bottom: 6 }, icon, sample.tags)}
      <div className={styles.cellFoot}>
        {builder.initGoodsPrice(undefined, sample.minPrice, undefined, 1)}
        <button
          type="button"
          className={styles.cart}
          aria-label={`加入购物车 ${sample.name}`}
          onClick={() =>
            void WidgetAction.addToCart(sample.name, sample.sku, sample.systemSource, sample.minPrice)
          }
        >
          <ShopbagOutline fontSize={15} />
        </button>
      </div>
    </div>
  );
}

const demo = {
  title: '首页商品格 GoodsInfoComponents',
  states: [
    {
      name: '商品格与加入购物车（点按钮向沙盒加购一件）',
      render: () => (
        <div className={styles.page}>
          <CartCount />
          <div className={styles.grid}>
            {SAMPLES.map((sample) => (
              <Cell key={sample.sku} sample={sample} />
            ))}
          </div>
        </div>
      ),
    },
    {
      name: '价格：活动价（类型 3）、最低价、缺省为 0',
      // Kind 3 picks the first argument and shows ￥669. The next line has only a lowest price and
      // shows ￥888, and the last has no price and shows ￥0.
      render: () => (
        <div className={styles.page}>
          {builder.initGoodsPrice(66900, 69900, 72900, 3)}
          {builder.initGoodsPrice(undefined, 88800, undefined, 1)}
          {builder.initGoodsPrice(undefined, undefined, undefined, 1)}
        </div>
      ),
    },
    {
      name: '标签行：文字在前、来源图在后；无标签仍有来源图',
      render: () => (
        <div className={styles.page}>
          <GoodsTagWidget tags={['满减', '限时折扣']} pictures={[GOODS_SOURCE_ZY]} />
          <GoodsTagWidget tags={[]} pictures={[GOODS_SOURCE_YX]} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
