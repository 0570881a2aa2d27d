import type { CSSProperties } from 'react';

/** Turns a 0xAARRGGBB colour into a CSS hex colour (#RRGGBB when opaque, #RRGGBBAA otherwise). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The palette; each key is the custom property "--qz-" + its kebab-case name in theme.css (a test keeps
 * them in step). Code that needs a value rather than a style (a canvas, an icon's colour prop) reads it here.
 */
export const QZColors = Object.freeze({
  /** Brand red: prices, selected tabs, indicators, tags; the theme's primary and secondary colour. */
  primary: argb(0xff93272c),
  primaryTint: argb(0x1293272c),
  /** The loading spinner's red. */
  loading: argb(0xffc92a2e),
  /** Ends of the brand gradients of buttons. */
  gradientStart: argb(0xffa01416),
  gradientEnd: argb(0xffce2d31),
  link: argb(0xffa92c17),
  error: argb(0xffb00020),
  text: argb(0xff25282a),
  textDark: argb(0xff1c1717),
  textTab: argb(0xff1a191e),
  textSecondary: argb(0xff666666),
  hint: argb(0xff999999),
  caption: argb(0xffb8b8b8),
  /** Page background and section bands. */
  background: argb(0xfff5f5f5),
  /** Around the phone-width frame on a wide window. */
  frame: argb(0xfff0f0f0),
  surface: argb(0xffffffff),
  rule: argb(0xffe1e1e1),
  ruleLight: argb(0xfff0f0f0),
  pressed: argb(0xffe1e1e1),
  onPrimary: argb(0xffffffff),
  onSurface: argb(0xff000000),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  barrier: argb(0x80000000),
  /** The consent dialogs' barrier: black at 54 % over the white start page, opaque. */
  splashBarrier: argb(0xff757575),
  maskLight: argb(0x0d000000),
  maskDark: argb(0xbf000000),
  stockOutMask: argb(0x99000000),
  /** The standard card's shadow colour. */
  cardShadowColour: argb(0x1f999999),
  routeShadowColour: argb(0x14000000),
  redButtonShadowColour: argb(0x40ce2d31),
  partnerGold: argb(0xffffedb8),
  partnerDesc: argb(0xfffce3b1),
  partnerGrey: argb(0xffaaaaaa),
  /** Headings laid over the dark merchant banner. */
  warmWhite: argb(0xfffff5e6),
  /** The hairline edge of a wide section band. */
  bandEdge: argb(0x4c999999),
  /** The faint near-black tint laid over goods pictures. */
  goodsImgMask: argb(0x051a191e),
  /** The price printed inside a goods frame. */
  framePrice: argb(0xffffeacd),
  gradientPressedStart: argb(0xff6f1d21),
  gradientPressedEnd: argb(0xffa12228),
  warning: argb(0xffc98a1a),
  /** The days signed in a row in the points mall's sign-in title. */
  signInStreak: argb(0xfffa5309),
  warningTint: argb(0xfffdf3e1),
  success: argb(0xff2f8f4e),
  successTint: argb(0xffe5f5ea),
  /** Reached steps of the after-sales progress trackers. */
  progress: argb(0xff4ec216),
  progressTint: argb(0x334ec216),
  /** The pressed look of the brand gradient buttons. */
  primaryPressed: argb(0xff6f1d21),
  gradientEndPressed: argb(0xffa12228),
  /** The dimming fill of a pressed outline button. */
  pressOverlay: argb(0x1a000000),
  /** The dark pill of the "关闭" button over pictures. */
  translucentButton: argb(0x99000000),
  /** Red warning strips. */
  noticeRedBackground: argb(0xfffcedee),
  /** The gold hint strips (invoice, lottery goods, after-sales). */
  noticeGold: argb(0xffb37424),
  noticeGoldStart: argb(0xfffffadb),
  noticeGoldEnd: argb(0xfffffdf1),
  /** Goods names on the cards, and on the home goods cells. */
  goodsTitle: argb(0xff1a191e),
  goodsCellTitle: argb(0xff1a1a1a),
  /** Option labels of the picture-source sheet. */
  sheetOption: argb(0xff303133),
  /** The dots of a carousel's pages that are not shown. */
  bannerDot: argb(0x66ffffff),
  /** The member-price badge after a price: dark with gold letters. */
  memberPriceBadge: argb(0xff2b2118),
  memberPriceGold: argb(0xfff2d3a0),
  /** The share targets' own colours. */
  wechat: argb(0xff07c160),
  workWx: argb(0xff3975c6),
  // Cashier
  alipay: argb(0xff1677ff),
  transferNotice: argb(0xff8a5a1a),
  /** The staff tools' leader tag and add-member action. */
  staffBlue: argb(0xff3076fa),
  /** A link that explains, not one that acts (the invoice form's "点击查看示例"). */
  linkBlue: argb(0xff1677ff),
  /** The pale red behind red state tags. */
  primaryPale: argb(0xfff5ebeb),
  /** The on track of the checkout and goods-picker switches. */
  switchOn: argb(0xff7dd05b),
  /** Greyed-out fills: spent coupons, disabled coupon buttons, the address switch's off track. */
  greyed: argb(0xffd8d8d8),
  /** The switch thumb's two shadows. */
  thumbShadowColour: argb(0x26000000),
  thumbEdgeShadowColour: argb(0x0f000000),
  /** The dark explanation bubble of the personal centre. */
  bubble: argb(0xff4c4c4c),
  /** The tap tooltip's box: black at 80 %. */
  tooltip: argb(0xcc000000),
  /** Titles of the bottom sheets. */
  textTitle: argb(0xff333333),
  couponTitle: argb(0xff303133),
  /** The gold coupons: price-block gradient, tag and the claim button's text. */
  couponGoldStart: argb(0xffc09b5f),
  couponGoldEnd: argb(0xffe4b870),
  couponGoldTag: argb(0xffcc9952),
  couponGoldText: argb(0xffde9340),
  /** Goods detail: the video's control scrims, its track and the pale seckill button. */
  videoScrim: argb(0xb3000000),
  videoTrack: argb(0x4dffffff),
  seckillPale: argb(0x66a01416),
  /** Market goods: the top of the ladders' column heads; the dark add-to-cart button pressed. */
  ladderHead: argb(0xfffff4f5),
  darkButtonPressed: argb(0x8025282a),
  /** Cellar: the bottles' source tags (text on tint) and the greyed take-off of a bottle in a trade. */
  cellarAppraised: argb(0xff664400),
  cellarAppraisedTint: argb(0xfff5f1eb),
  cellarGift: argb(0xff00660a),
  cellarGiftTint: argb(0xffebf5ec),
  cellarMall: argb(0xff660000),
  cellarMallTint: argb(0xfff5ebeb),
  cellarMarket: argb(0xff663000),
  cellarMarketTint: argb(0xfff5f0eb),
  cellarOutside: argb(0xff004466),
  cellarOutsideTint: argb(0xffebf2f5),
  cellarLocked: argb(0xffcccccc),
  /** The label of a gift card waiting to be claimed. */
  giftCardOpen: argb(0xffc92a2e),
  /** Order details: white faded out, where the status header meets the route map. */
  surfaceClear: argb(0x00ffffff),
  /** The veil over the picture of an invalid cart line. */
  cartVeil: argb(0xb3ffffff),
  /** The chosen option of the search filters: a pale red behind brand-red text. */
  filterSelected: argb(0xfffff5f5),
  /** The drag handle of the filter sheet. */
  dragHandle: argb(0xffcccccc),
  /** Home modules: the goods-group tabs not chosen, and the seckill countdown's digits. */
  homeTabText: argb(0xff1f1818),
  seckillDigit: argb(0xffc92a2e),
  /** The flash-sale activity page's red band. */
  seckillBand: argb(0xffac2227),
  /** Personal centre: the translucent pill of the member tags, and the dot beside unused coupons. */
  mineTag: argb(0x3fcfcfcf),
  unreadDot: argb(0xffff0000),
  /** The member centre's dark page and its right detail's bar and band. */
  memberPage: argb(0xff141414),
  memberBar: argb(0xff121212),
  memberBandStart: argb(0xff161616),
  memberBandEnd: argb(0xff1e1d1d),
  /** The sign-in box: dark at the top, fading out. */
  memberSignTop: argb(0xff262524),
  memberSignBottom: argb(0x00130f09),
  /** Gold texts of the member centre. */
  memberGold: argb(0xffe4c4a1),
  memberCornerText: argb(0xfff8e1b0),
  memberDivider: argb(0x337d8aa0),
  memberDarkButton: argb(0xff0c0d11),
  /** Level card texts of the paid levels. */
  memberBrown: argb(0xff6a3525),
  /** Level badges: current free level, not reached, current paid level; text. */
  memberBadgeCurrent: argb(0x1affffff),
  memberBadgeNotReached: argb(0xcc747474),
  memberBadgePaid: argb(0xb3d5aa95),
  memberBadgeText: argb(0xb3ffffff),
  memberFaint: argb(0x80ffffff),
  memberTrack: argb(0x66000000),
  memberOutline: argb(0xff666666),
  /** Invite-new: the claim red, the done green, bar track, outline and the gold invite button. */
  inviteRed: argb(0xffbc2a21),
  inviteGreen: argb(0xff2bc22d),
  inviteTrack: argb(0xfff2f2f2),
  inviteOutline: argb(0xffd9d9d9),
  inviteButtonStart: argb(0xfffff6e9),
  inviteButtonEnd: argb(0xffffdca0),
  inviteButtonShadow: argb(0xffb31309),
  inviteRuleTab: argb(0x4d000000),
  /** The prize dialogs' address strip and tip line. */
  prizeAddressStart: argb(0xfffff4e0),
  prizeAddressEnd: argb(0xffffe5c2),
  prizeAddressText: argb(0xff996010),
  prizeTip: argb(0xffcccccc),
  /** The wheel page's side tabs and the count of draws left. */
  lotteryTab: argb(0x4d000000),
  lotteryCount: argb(0xffffb420),
  /** A point task already done. */
  taskDone: argb(0xffcccccc),
  /** The partner page's bottom band. */
  partnerButtonStart: argb(0xffceb55c),
  /** The level cards' backgrounds, by position. */
  memberCard1Start: argb(0xff5d6470),
  memberCard1End: argb(0xff2f343c),
  memberCard2Start: argb(0xff6b5b4b),
  memberCard2End: argb(0xff3b3026),
  memberCard3Start: argb(0xff7a7f88),
  memberCard3End: argb(0xff43474f),
  memberCard4Start: argb(0xff8a6d3b),
  memberCard4End: argb(0xff4a3a1f),
  memberCard5Start: argb(0xff3f4a66),
  memberCard5End: argb(0xff1f2538),
  memberCard6Start: argb(0xfff3d9c4),
  memberCard6End: argb(0xffd9a98c),
  memberCard7Start: argb(0xfff4f4f4),
  memberCard7End: argb(0xffc9ccd2),
  memberCard8Start: argb(0xff2b2522),
  memberCard8End: argb(0xff0e0c0b),
});

/** Text sizes in design points ("--qz-font-<n>"). */
export const QZFontSize = Object.freeze([10, 11, 12, 13, 14, 15, 16, 18, 20, 24] as const);
/** Spacing steps in design points ("--qz-space-<n>"). */
export const QZSpace = Object.freeze([2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 30, 40] as const);
/** Corner radii in design points ("--qz-radius-<n>", plus "--qz-radius-pill"). */
export const QZRadius = Object.freeze([2, 4, 6, 8, 12] as const);

/** A theme colour as a CSS value, for inline styles that must pick a colour at run time. */
export function cssColor(name: keyof typeof QZColors): string {
  return `var(--qz-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}

/** Font stacks; "AlibabaSans" shows the fallback until its file has come (AlibabaSans.css). */
export const QZFonts = Object.freeze({
  aliSans: '"AlibabaSans", sans-serif',
  body: 'sans-serif',
});

/**
 * A text style that can be spread into a React inline style. `lineHeight` is a factor of the font
 * size (unitless in CSS), the toolkit's "height".
 */
export interface QZTextStyle {
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontFamily?: string;
  lineHeight?: number;
  textDecoration?: CSSProperties['textDecoration'];
}

export interface AliFontOptions {
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a factor of the font size. */
  height?: number;
  decoration?: CSSProperties['textDecoration'];
}

const text_12_B8B8B8: Readonly<QZTextStyle> = Object.freeze({ fontSize: 12, color: QZColors.caption });
const text_12_1C1717: Readonly<QZTextStyle> = Object.freeze({ fontSize: 12, color: QZColors.textDark });
const allBorder: Readonly<CSSProperties> = Object.freeze({ border: `0.5px solid ${QZColors.rule}` });

export class QZStyle {
  static readonly text_12_B8B8B8 = text_12_B8B8B8;
  static readonly text_12_1C1717 = text_12_1C1717;
  static readonly allBorder = allBorder;

  /** The figure font used for prices and numbers. */
  static aliFontStyle(fontSize: number, options: AliFontOptions = {}): QZTextStyle {
    return {
      fontSize,
      color: options.color ?? QZColors.textDark,
      fontWeight: options.fontWeight ?? 400,
      lineHeight: options.height ?? 1.0,
      textDecoration: options.decoration ?? 'none',
      fontFamily: QZFonts.aliSans,
    };
  }
}
