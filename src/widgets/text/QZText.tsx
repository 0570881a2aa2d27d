import type { CSSProperties, ReactNode } from 'react';
import { Fragment } from 'react';
import { type Amount, type MoneyLeadOptions, Tools } from '@/utils/Tools';
import styles from './QZText.module.css';

export interface PriceTextOptions extends MoneyLeadOptions {
  /** Colour of the amount; the dark text colour when absent. */
  color?: string;
  fontSize?: number;
  /** Inline runs (tag chips and the like) drawn before the currency sign, in their order. */
  leadingWidgets?: readonly ReactNode[];
  symbolColor?: string;
  symbolFontSize?: number;
  symbolFontWeight?: CSSProperties['fontWeight'];
}

interface PriceRuns {
  price: string;
  lead: string;
  color?: string;
  fontSize: number;
  symbolColor?: string;
  symbolFontSize: number;
  symbolFontWeight: CSSProperties['fontWeight'];
  lineHeight?: number;
  leading?: readonly ReactNode[];
}

function PriceLine({
  price,
  lead,
  color,
  fontSize,
  symbolColor,
  symbolFontSize,
  symbolFontWeight,
  lineHeight,
  leading,
}: PriceRuns) {
  return (
    <span className={styles.price} style={{ lineHeight }}>
      {leading?.map((run, i) => (
        // The runs have no identity of their own beyond their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>{run}</Fragment>
      ))}
      <span
        className={styles.symbol}
        style={{ color: symbolColor, fontSize: symbolFontSize, fontWeight: symbolFontWeight }}
      >
        {lead}
      </span>
      <span className={styles.amount} style={{ color, fontSize }}>
        {price}
      </span>
    </span>
  );
}

/** Prices: the currency sign as a smaller run before the amount, on one line cut with an ellipsis. */
export const QZText = {
  /** An already formatted price. */
  priceText(price: string, options: PriceTextOptions = {}): ReactNode {
    return (
      <PriceLine
        price={price}
        lead={Tools.moneyLead({ sign: options.sign, symbol: options.symbol ?? '￥' })}
        color={options.color}
        fontSize={options.fontSize ?? 16}
        symbolColor={options.symbolColor}
        symbolFontSize={options.symbolFontSize ?? 11}
        symbolFontWeight={options.symbolFontWeight ?? 600}
        leading={options.leadingWidgets}
      />
    );
  },

  /** An amount in fen, shown in yuan with thousands separators and no decimals for whole yuan. */
  goodsPrice(price: Amount, color?: string, symbolColor?: string): ReactNode {
    return (
      <PriceLine
        price={Tools.getGoodsPrice(price, { integer: true })}
        lead={Tools.moneyLead({ symbol: '￥' })}
        color={color}
        fontSize={16}
        symbolColor={symbolColor}
        symbolFontSize={11}
        symbolFontWeight={600}
        lineHeight={1.2}
      />
    );
  },
};
