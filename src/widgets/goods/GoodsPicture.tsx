// The cards' picture is the goods picture with its frame, frame price and sold-out stamp.
export {
  QZGoodsImageWidget as GoodsPicture,
  type QZGoodsImageWidgetProps as GoodsPictureProps,
} from './QZGoodsImageWidget';
