/*
 * Draws the four steps of selling a bottle and the merchant banner as SVG. A step is built from
 * the outside in: `Step` sets the canvas and background, `StepCard` lays out the number, words and
 * art slot, and a small component such as `Phone` fills that slot. The first step also carries the
 * `Hero` header, which is why it is taller than the others. Art components return bare groups
 * without an `Svg` of their own, so they only work inside one.
 */
import { type ReactNode, useId } from 'react';
import type { DrawingFit, DrawingSet } from './drawnPictures';
import { Bottle, c, Svg } from './Svg';

/**
 * Looked up once at module load and shared by the art and the cards below.
 */
const INK = c('textDark');
const RED = c('primary');
const GOLD = c('couponGoldTag');
const PALE = c('primaryPale');

/**
 * Drawn in the art slot's own coordinates, which `StepCard` shifts by (216, 56). The pale disc
 * behind it is centred on (276, 112), which is (60, 56) here, with a radius of 70; the other art
 * uses the same space.
 */
function Phone(): ReactNode {
  return (
    <g>
      <rect x="36" y="14" width="50" height="88" rx="9" fill={c('surface')} stroke={INK} strokeWidth="3" />
      <rect x="43" y="26" width="36" height="52" rx="3" fill={PALE} />
      <Bottle x={61} y={74} h={40} body={RED} cap={GOLD} label={c('partnerGold')} />
      <circle cx="61" cy="90" r="4" fill={INK} />
      <circle cx="92" cy="24" r="13" fill={c('success')} />
      <path d="M86 24l4 4 8-8" fill="none" stroke={c('onPrimary')} strokeWidth="3" strokeLinecap="round" />
    </g>
  );
}

/**
 * Painting order makes the depth: the bottle comes first so that the box covers the part behind
 * it, then the lid and the strap, and the magnifying glass lies on top.
 */
function Parcel(): ReactNode {
  return (
    <g>
      <Bottle x={50} y={60} h={52} body={RED} cap={GOLD} label={c('partnerGold')} />
      <path d="M14 52h76v50a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill={c('couponGoldStart')} />
      <path d="M10 44h84v12H10z" fill={c('couponGoldEnd')} />
      <path d="M46 44h12v62H46z" fill={c('partnerGold')} opacity="0.8" />
      <circle cx="92" cy="84" r="17" fill="none" stroke={INK} strokeWidth="4" />
      <path d="M104 96l12 12" stroke={INK} strokeWidth="6" strokeLinecap="round" />
    </g>
  );
}

/**
 * The heights step down from 58 to 54 to 50, and only the middle bottle is gold. The bottles' `y`
 * of 96 is also the plank's top edge, so the two numbers have to move together.
 */
function Shelf(): ReactNode {
  return (
    <g>
      {[24, 50, 76].map((x, i) => (
        <Bottle key={x} x={x} y={96} h={58 - i * 4} body={i === 1 ? GOLD : RED} cap={INK} label={PALE} />
      ))}
      <rect x="6" y="96" width="100" height="6" rx="3" fill={INK} />
      <path d="M88 26h22l6 6v22l-24 0-10-14z" fill={c('primary')} />
      <circle cx="88" cy="40" r="3" fill={c('onPrimary')} />
      <text x="103" y="47" fontSize="16" fontWeight="700" textAnchor="middle" fill={c('onPrimary')}>
        ¥
      </text>
    </g>
  );
}

/**
 * The coin reaches down to y 46 while the wallet starts at 42, so painting the wallet afterwards
 * makes the coin look half tucked in.
 */
function Wallet(): ReactNode {
  return (
    <g>
      <circle cx="84" cy="30" r="16" fill={c('partnerGold')} stroke={GOLD} strokeWidth="3" />
      <text x="84" y="36" fontSize="17" fontWeight="700" textAnchor="middle" fill={c('noticeGold')}>
        ¥
      </text>
      <rect x="14" y="42" width="92" height="62" rx="10" fill={RED} />
      <path d="M14 56h92" stroke={c('primaryPressed')} strokeWidth="4" />
      <rect x="72" y="66" width="38" height="22" rx="6" fill={c('primaryPressed')} />
      <circle cx="84" cy="77" r="4" fill={c('partnerGold')} />
    </g>
  );
}

/** One step of selling: its number, what happens and a picture of it, on a white card. */
function StepCard({
  top,
  n,
  title,
  lines,
  art,
  more,
}: {
  /**
   * Shifts the whole card down. Step 1 passes 180, which puts the white panel's top at 192 and
   * lets it overlap the 200-unit header by 8.
   */
  top: number;
  /**
   * Expected to be a single digit, as the caption puts a fixed 0 before it: 4 reads `STEP 04`.
   */
  n: number;
  title: string;
  /**
   * SVG text does not wrap, so the caller splits the words into two lines. From x 32 to the pale
   * disc's edge at 206 there is room for about twelve full-width characters of size 14.
   */
  lines: [string, string];
  art: ReactNode;
  /**
   * Draws the small arrow below the panel that leads on to the next step, so the last step passes
   * false. It spans y 222 to 229, between the panel's end at 208 and the canvas's at 240.
   */
  more: boolean;
}): ReactNode {
  return (
    <g transform={`translate(0 ${top})`}>
      <rect x="16" y="12" width="343" height="196" rx="12" fill={c('surface')} />
      <circle cx="46" cy="50" r="16" fill={RED} />
      <text x="46" y="56" fontSize="17" fontWeight="700" textAnchor="middle" fill={c('onPrimary')}>
        {n}
      </text>
      <text x="72" y="57" fontSize="20" fontWeight="700" fill={INK}>
        {title}
      </text>
      <text x="32" y="100" fontSize="14" fill={c('textSecondary')}>
        {lines[0]}
      </text>
      <text x="32" y="124" fontSize="14" fill={c('textSecondary')}>
        {lines[1]}
      </text>
      <text x="32" y="176" fontSize="28" fontWeight="700" fill={PALE}>
        {`STEP 0${n}`}
      </text>
      <circle cx="276" cy="112" r="70" fill={PALE} />
      <g transform="translate(216 56)">{art}</g>
      {more ? <path d="M180 222l7 7 7-7" fill="none" stroke={c('caption')} strokeWidth="2.4" /> : null}
    </g>
  );
}

/**
 * The height of 420 for step 1 is its card's offset of 180 plus the usual 240. Changing one of
 * these numbers means changing the other, or the card is cut off or leaves a gap.
 */
function Step({ fit, n, children }: { fit: DrawingFit; n: number; children: ReactNode }): ReactNode {
  return (
    <Svg width={375} height={n === 1 ? 420 : 240} fit={fit}>
      <rect width="375" height={n === 1 ? 420 : 240} fill={c('background')} />
      {children}
    </Svg>
  );
}

/**
 * Has to come before the card in `Step`, because later SVG elements paint over earlier ones and
 * the card overlaps its lower edge.
 */
function Hero(): ReactNode {
  const id = useId();
  return (
    <g>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c('primaryPressed')} />
          <stop offset="1" stopColor={c('gradientEnd')} />
        </linearGradient>
      </defs>
      <rect width="375" height="200" fill={`url(#${id})`} />
      <circle cx="330" cy="40" r="90" fill={c('onPrimary')} opacity="0.06" />
      <text x="24" y="118" fontSize="28" fontWeight="700" fill={c('onPrimary')}>
        禾维卖酒服务
      </text>
      <text x="24" y="150" fontSize="15" fill={c('partnerGold')}>
        四步卖酒，省心省力
      </text>
      <Bottle
        x={318}
        y={196}
        h={96}
        body={c('primaryPressed')}
        cap={c('partnerGold')}
        label={c('partnerGold')}
      />
    </g>
  );
}

/**
 * `SettleBanner` is declared further down, which works because function declarations are hoisted.
 * The keys must match the names registered under `seller`.
 */
export const sellerPictures: DrawingSet = {
  'images/maijiu_step1.webp': ({ fit }) => (
    <Step fit={fit} n={1}>
      <Hero />
      <StepCard
        top={180}
        n={1}
        title="在线评估"
        lines={['上传酒品照片与信息', '平台专业在线评估']}
        art={<Phone />}
        more
      />
    </Step>
  ),
  'images/maijiu_step2.webp': ({ fit }) => (
    <Step fit={fit} n={2}>
      <StepCard
        top={0}
        n={2}
        title="寄酒鉴定"
        lines={['寄送或送至平台', '逐瓶实物鉴定']}
        art={<Parcel />}
        more
      />
    </Step>
  ),
  'images/maijiu_step3.webp': ({ fit }) => (
    <Step fit={fit} n={3}>
      <StepCard
        top={0}
        n={3}
        title="入库上架"
        lines={['鉴定通过即可入库', '自主定价上架出售']}
        art={<Shelf />}
        more
      />
    </Step>
  ),
  'images/maijiu_step4.webp': ({ fit }) => (
    <Step fit={fit} n={4}>
      <StepCard
        top={0}
        n={4}
        title="成交收款"
        lines={['买家下单成交', '货款进入您的钱包']}
        art={<Wallet />}
        more={false}
      />
    </Step>
  ),
  // The merchant onboarding banner: the page writes its words over the upper half.
  'images/settle.png': ({ fit }) => <SettleBanner fit={fit} />,
};

/**
 * The skyline's tallest block tops out at y 172, just below the middle of the 340 units, so the
 * upper half holds nothing but the gradient and two faint circles.
 */
function SettleBanner({ fit }: { fit: DrawingFit }): ReactNode {
  const id = useId();
  return (
    <Svg width={375} height={340} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={c('memberCard8Start')} />
          <stop offset="1" stopColor={c('primaryPressed')} />
        </linearGradient>
      </defs>
      <rect width="375" height="340" fill={`url(#${id})`} />
      <circle cx="320" cy="60" r="120" fill={c('couponGoldEnd')} opacity="0.08" />
      <circle cx="340" cy="80" r="56" fill={c('couponGoldEnd')} opacity="0.1" />
      <path
        d="M0 300V250h30v-30h26v40h22v-70h34v70h18v-46h30v46h26v-88h38v88h20v-56h30v56h24v-34h30v34h22v-64h25v94z"
        fill={c('onSurface')}
        opacity="0.22"
      />
      <rect y="300" width="375" height="40" fill={c('onSurface')} opacity="0.22" />
    </Svg>
  );
}
