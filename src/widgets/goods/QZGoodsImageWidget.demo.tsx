/*
 * Lists the goods picture's states, each drawn from fixed props. The widget's test walks the same
 * list, using each name as a case title and expecting exactly one goods picture per state, so a
 * state that draws two would fail there.
 */
import { QZColors } from '@/constants/QZStyle';
import { QZGoodsImageWidget } from './QZGoodsImageWidget';

// Pictures of the development sandbox; elsewhere they fail and show the default picture.
const bottle = '/gw/img/bottle/93272c/%E9%A3%9E%E5%A4%A9.svg';

export default {
  title: 'QZGoodsImageWidget 商品图',
  states: [
    {
      name: '商品图 120×120',
      render: () => (
        <QZGoodsImageWidget imageUrl={bottle} width={120} height={120} backgroundColor={QZColors.surface} />
      ),
    },
    {
      name: '加载失败：默认图',
      render: () => <QZGoodsImageWidget imageUrl="" width={120} height={120} />,
    },
    {
      name: '框内价格',
      // The price is in fen: 129950 is 1299.50 yuan.
      render: () => (
        <QZGoodsImageWidget imageUrl={bottle} width={160} height={160} borderPriceVisible price={129950} />
      ),
    },
    {
      name: '售罄',
      // The flag is negative, so false brings the stamp out.
      render: () => (
        <QZGoodsImageWidget imageUrl={bottle} width={160} height={160} hiddenSoldOutTag={false} />
      ),
    },
    {
      name: '68×68 圆角 8',
      render: () => <QZGoodsImageWidget imageUrl={bottle} width={68} height={68} clip borderRadius={8} />,
    },
  ],
};
