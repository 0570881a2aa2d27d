/*
 * Draws the home page's pictures as inline SVG, looked up by the names the registry gives them.
 * The two entry cards share one layout and differ in words, colours and an optional coin, while
 * the ribbon is drawn on its own. The caller's `fit` passes through unchanged to `Svg`, and the
 * coordinates are laid out for the width and height given there.
 */
import { useId } from 'react';
import type { DrawingFit, DrawingSet } from './drawnPictures';
import { Bottle, c, Svg } from './Svg';

/** The home's trading entries: a coloured card with the entry's words and a bottle. */
function Entry({
  fit,
  title,
  line,
  from,
  to,
  bottle,
  coin,
}: {
  fit: DrawingFit;
  /**
   * The size is fixed at 29, so four full-width characters take about 116 units from x 16 and end
   * near 132, clear of the coin, whose left edge is at 153.
   */
  title: string;
  line: string;
  from: string;
  to: string;
  bottle: string;
  coin?: boolean;
}) {
  // `url(#id)` is looked up across the whole document. With a fixed id, two cards on one page
  // could both take the first one's colours.
  const id = useId();
  return (
    <Svg width={240} height={112} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="240" height="112" rx="16" fill={`url(#${id})`} />
      <circle cx="214" cy="10" r="46" fill={c('onPrimary')} opacity="0.1" />
      <text x="16" y="50" fontSize="29" fontWeight="700" fill={c('onPrimary')}>
        {title}
      </text>
      <rect x="16" y="66" width="84" height="28" rx="14" fill={c('onPrimary')} opacity="0.22" />
      <text x="58" y="86" fontSize="16" textAnchor="middle" fill={c('onPrimary')}>
        {line}
      </text>
      <Bottle x={198} y={104} h={76} body={bottle} cap={c('partnerGold')} label={c('partnerGold')} />
      {coin ? (
        <g>
          <circle cx="168" cy="84" r="15" fill={c('partnerGold')} />
          <text x="168" y="90" fontSize="17" fontWeight="700" textAnchor="middle" fill={c('noticeGold')}>
            ¥
          </text>
        </g>
      ) : null}
    </Svg>
  );
}

/**
 * The keys must match the names registered under `home`, since a drawing is found by that exact
 * string.
 */
export const homePictures: DrawingSet = {
  'icon/home_maijiu2.png': ({ fit }) => (
    <Entry
      fit={fit}
      title="我要买酒"
      line="真酒好价"
      from={c('gradientStart')}
      to={c('gradientEnd')}
      bottle={c('primaryPressed')}
    />
  ),
  'icon/home_maijiu3.png': ({ fit }) => (
    <Entry
      fit={fit}
      title="我要卖酒"
      line="卖出好价"
      from={c('couponGoldStart')}
      to={c('couponGoldEnd')}
      bottle={c('noticeGold')}
      coin
    />
  ),
  // The corner ribbon of the trading card.
  'images/jiaoyi.png': ({ fit }) => (
    <Svg width={66} height={66} fit={fit}>
      <path d="M26 0h18l22 22v18z" fill={c('primary')} />
      <text
        x="48.5"
        y="21.5"
        fontSize="10"
        fontWeight="600"
        textAnchor="middle"
        fill={c('partnerGold')}
        transform="rotate(45 48.5 18)"
      >
        交易
      </text>
    </Svg>
  ),
};
