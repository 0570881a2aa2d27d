/*
 * Lists the gallery's states for the two goods cards, each state pairing a label with a render
 * function that builds its cards on demand. Prices are in fen, so 105900 stands for ¥1,059. Taps
 * only write to the log.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { LogUtil } from '@/utils/LogUtil';
import styles from './goodsDemo.module.css';
import { QZVinoryGoodsItem, QZWineMarketGoodsItem } from './QZGoodsItem';

const BOTTLE = 'assets/images/gallery_bottle.svg';
const tap = () => LogUtil.i('goods card tapped');
const CARD = 140;

/**
 * Props shared by the self-run cards, spread before each card's own attributes so that a later one
 * wins: the horizontal card's width={300} replaces the 140 from here.
 */
const mall = {
  imageUrl: BOTTLE,
  borderImgUrl: undefined,
  borderImgVisible: false,
  borderPriceVisible: false,
  hiddenSoldOutTag: true,
  onTap: tap,
  width: CARD,
};

const demo = {
  title: '商品卡片 QZVinoryGoodsItem / QZWineMarketGoodsItem',
  states: [
    {
      name: '自营竖版：会员价、促销与优惠券；无会员价',
      // The first card's minPrice of 99900 is below its price of 105900, so it shows ¥999 with the
      // member badge. The second has equal prices, hence no badge, and its empty list and empty
      // coupon text leave out the tag row.
      render: () => (
        <div className={`${styles.page} ${styles.grid}`}>
          <QZVinoryGoodsItem
            {...mall}
            name="五粮液 第八代 普五 52%vol 500ml"
            price={105900}
            minPrice={99900}
            promotionTags={['满减', '限时折扣']}
            bestCouponTags="满1000减50"
          />
          <QZVinoryGoodsItem
            {...mall}
            name="泸州老窖 特曲 52%vol 500ml"
            price={24900}
            minPrice={24900}
            promotionTags={[]}
            bestCouponTags=""
          />
        </div>
      ),
    },
    {
      name: '瀑布流自营卡：右下角加购按钮',
      // The cart button needs both tapAddCart and the vertical layout. It is a sibling of the
      // card's tap area, so pressing it logs only the cart message.
      render: () => (
        <div className={`${styles.page} ${styles.grid}`}>
          <QZVinoryGoodsItem
            {...mall}
            name="贵州茅台酒 飞天 53%vol 500ml"
            price={149900}
            minPrice={149900}
            promotionTags={['满减']}
            bestCouponTags=""
            tapAddCart={() => LogUtil.i('add to cart tapped')}
          />
        </div>
      ),
    },
    {
      name: '酒市竖版：无会员价、无优惠券',
      // The second card omits promotionTags altogether, which the tag row treats like an empty
      // list.
      render: () => (
        <div className={`${styles.page} ${styles.grid}`}>
          <QZWineMarketGoodsItem
            imageUrl={BOTTLE}
            borderImgUrl={undefined}
            borderImgVisible={false}
            onTap={tap}
            width={CARD}
            name="贵州茅台酒 飞天 53%vol 500ml 2018年"
            price={325000}
            promotionTags={['包邮']}
          />
          <QZWineMarketGoodsItem
            imageUrl={BOTTLE}
            borderImgUrl={undefined}
            borderImgVisible={false}
            onTap={tap}
            width={CARD}
            name="汾酒 老白汾 53%vol 475ml 1995年"
            price={125000}
          />
        </div>
      ),
    },
    {
      name: '横版列表：首项圆角，其余直角',
      // Only the first card sets firstItem. Without goodsImgSize the picture would be as wide as
      // the card, 300.
      render: () => (
        <div className={`${styles.page} ${styles.list}`}>
          <QZVinoryGoodsItem
            {...mall}
            layoutDirection="horizontal"
            firstItem
            width={300}
            goodsImgSize={100}
            name="茅台1935 53%vol 500ml"
            brandSeries="贵州茅台 丨 茅台1935"
            price={109900}
            minPrice={105900}
            promotionTags={['满减']}
            bestCouponTags="满1000减50"
          />
          <QZWineMarketGoodsItem
            imageUrl={BOTTLE}
            borderImgUrl={undefined}
            borderImgVisible={false}
            onTap={tap}
            layoutDirection="horizontal"
            width={300}
            goodsImgSize={100}
            name="剑南春 52%vol 500ml 1998年 老酒"
            brandSeries="剑南春 丨 水晶剑"
            price={96000}
          />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;

export default demo;
