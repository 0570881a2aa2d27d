/*
 * Turns an asset path into a drawn icon, so callers name a picture by its path and no image file
 * is requested here. One frozen table holds the paths; a second one, keyed by those paths, pairs a
 * library icon with a colour class, and the drawing component looks a path up there and passes the
 * icon to FlatIcon. The two seckill tags have no icon entry and are drawn as words by a component
 * of their own.
 */
import {
  CheckShieldOutline,
  CloseOutline,
  DownOutline,
  EditSOutline,
  GiftOutline,
  LeftOutline,
  MessageOutline,
  RightOutline,
  SearchOutline,
  ShopbagOutline,
  StarOutline,
  UpCircleOutline,
  UploadOutline,
  UpOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { FlatIcon, type LibraryIcon } from './FlatIcon';
import styles from './GoodsDetail.module.css';

// Our own drawings of the pictures the goods detail parts name by asset path.

export const Assets = Object.freeze({
  navBack: 'assets/images/goods_details_nav_back_grey.webp',
  navShare: 'assets/images/goods_details_nav_share_grey.webp',
  customer: 'assets/images/goods_detail_customer.webp',
  cart: 'assets/images/goods_detail_cart.webp',
  entrust: 'assets/images/goods_detail_entrust.webp',
  integral: 'assets/images/goods_details_integral_icon.webp',
  expand: 'assets/images/expand_arrow_grey.webp',
  fold: 'assets/images/fold_arrow_grey.webp',
  rowArrow: 'assets/images/row_right_arrow_black.webp',
  backToTop: 'assets/images/back_to_top.png',
  close: 'assets/images/icon_close.webp',
  serviceGenuine: 'assets/images/goods_service_zp.png',
  serviceChecked: 'assets/images/goods_service_bz.png',
  serviceIdentified: 'assets/images/goods_service_cc.png',
  giftCount: 'assets/images/goods_count_icon.webp',
  seckillTagMall: 'assets/images/goods_detail_seckill_tag_s.png',
  seckillTagConsigned: 'assets/images/goods_detail_seckill_tag_js.png',
});

/**
 * Keyed by the path itself and not by its short name, so a path written out as a string finds its
 * icon too. Two of the services share the shield icon; only the data-asset attribute tells them
 * apart in the document.
 */
const ICONS: Record<string, { Icon: LibraryIcon; className: string }> = {
  [Assets.navBack]: { Icon: LeftOutline, className: styles.navIcon },
  [Assets.navShare]: { Icon: UploadOutline, className: styles.navIcon },
  [Assets.customer]: { Icon: MessageOutline, className: styles.barIcon },
  [Assets.cart]: { Icon: ShopbagOutline, className: styles.barIcon },
  [Assets.entrust]: { Icon: EditSOutline, className: styles.barIcon },
  [Assets.integral]: { Icon: StarOutline, className: styles.primaryIcon },
  [Assets.expand]: { Icon: DownOutline, className: styles.greyIcon },
  [Assets.fold]: { Icon: UpOutline, className: styles.greyIcon },
  [Assets.rowArrow]: { Icon: RightOutline, className: styles.darkIcon },
  [Assets.backToTop]: { Icon: UpCircleOutline, className: styles.topIcon },
  [Assets.close]: { Icon: CloseOutline, className: styles.darkIcon },
  [Assets.serviceGenuine]: { Icon: CheckShieldOutline, className: styles.primaryIcon },
  [Assets.serviceChecked]: { Icon: SearchOutline, className: styles.primaryIcon },
  [Assets.serviceIdentified]: { Icon: CheckShieldOutline, className: styles.primaryIcon },
  [Assets.giftCount]: { Icon: GiftOutline, className: styles.greyIcon },
};

/** The picture of `asset` at `size`; nothing for a path it does not know. */
export function GoodsDetailAsset({ asset, size }: { asset: string; size: number }): ReactNode {
  // The two seckill tag paths also miss the table, so they draw nothing here.
  const drawing = ICONS[asset];
  if (drawing === undefined) return null;
  const { Icon, className } = drawing;
  // The box takes the full size, while the icon, 1em wide and high, gets 0.8 of it as its font
  // size: size 22 gives a 17.6 px icon in a 22 px box.
  return (
    <span className={`${styles.asset} ${className}`} style={{ width: size, height: size }} data-asset={asset}>
      <FlatIcon icon={Icon} fontSize={size * 0.8} />
    </span>
  );
}

/** The source tags of the member price strip: mall goods or consigned goods. */
export function SeckillSourceTag({ asset }: { asset: string }): ReactNode {
  // Only the mall path is compared, so every other string reads as consigned. A caller without a
  // known source has to leave the tag out itself.
  return (
    <span className={styles.sourceTag} data-asset={asset}>
      {asset === Assets.seckillTagMall ? '商城' : '寄售'}
    </span>
  );
}
