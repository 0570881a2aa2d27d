/*
 * Draws the partner pages' certificate backgrounds, titles, mountains, medal and greeting as SVG,
 * all in one family of golds. Backgrounds and titles are parametrised by size, so the full page
 * and the smaller card use the same components with different numbers. The map at the end ties
 * registry names to these components and hands `fit` through to `Svg`. Gradients and masks are
 * referenced by ids made per instance, because several of these pictures can be on one page
 * together.
 */
import { type ReactNode, useId } from 'react';
import type { DrawingFit, DrawingSet } from './drawnPictures';
import { Confetti, c, Svg } from './Svg';

/**
 * These colours are looked up once, when the module loads, and shared by the drawings below.
 */
const GOLD = c('partnerGold');
const GOLD_MID = c('couponGoldEnd');
const GOLD_DEEP = c('couponGoldStart');

/** The night behind the partner's certificate: dark wine red into black, a gold glow at the top. */
function Night({
  fit,
  width,
  height,
  rx = 0,
}: {
  fit: DrawingFit;
  width: number;
  height: number;
  /**
   * Any value above 0 rounds the corners and also adds an inner frame, 6 units in from the edge.
   * For 355 by 520 with 16, the frame is 343 by 508 with a radius of 12. A positive value should
   * be at least 4, as the frame's radius is `rx - 4`.
   */
  rx?: number;
}) {
  // Two fills are stacked: the opaque fade first, then the glow, which runs from 0.35 opacity to
  // nothing. In the other order the fade would hide the glow.
  const fade = useId();
  const glow = useId();
  return (
    <Svg width={width} height={height} fit={fit}>
      <defs>
        <linearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c('primaryPressed')} />
          <stop offset="1" stopColor={c('memberCard8End')} />
        </linearGradient>
        <radialGradient id={glow} cx="0.5" cy="0.12" r="0.6">
          <stop offset="0" stopColor={GOLD_MID} stopOpacity="0.35" />
          <stop offset="1" stopColor={GOLD_MID} stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width={width} height={height} rx={rx} fill={`url(#${fade})`} />
      <rect width={width} height={height} rx={rx} fill={`url(#${glow})`} />
      {rx > 0 ? (
        <rect
          x="6"
          y="6"
          width={width - 12}
          height={height - 12}
          rx={rx - 4}
          fill="none"
          stroke={GOLD_DEEP}
          strokeWidth="1.5"
          opacity="0.7"
        />
      ) : null}
    </Svg>
  );
}

/** A gold title between two ornamented rules, with a line of small capitals beneath. */
function Title({ fit, width, text, sub }: { fit: DrawingFit; width: number; text: string; sub: string }) {
  const id = useId();
  const mid = width / 2;
  // Keeps 120 units free for the ornaments and counts 6 units of letter spacing per character,
  // with 38 as the largest size. Width 375 with four characters gives 255 / 4 - 6 = 57.75, capped
  // to 38; width 263 with five gives 143 / 5 - 6 = 22.6.
  const size = Math.min(38, (width - 120) / text.length - 6);
  // Half the estimated text width, taking characters as wide as they are high, which suits Chinese
  // titles but not Latin ones. Four characters at 38 give 88, five at 22.6 give 71.5. The
  // ornaments are placed from it: at width 263 the left rule starts at 131.5 - 71.5 - 56 = 4,
  // still inside the picture.
  const half = (text.length * (size + 6)) / 2;
  return (
    <Svg width={width} height={96} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={GOLD} />
          <stop offset="1" stopColor={GOLD_MID} />
        </linearGradient>
      </defs>
      <text
        x={mid}
        y="56"
        fontSize={size}
        fontWeight="700"
        letterSpacing="6"
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {text}
      </text>
      <text x={mid} y="82" fontSize="11" letterSpacing="3" textAnchor="middle" fill={GOLD_DEEP}>
        {sub}
      </text>
      <path d={`M${mid - half - 56} 44h40M${mid + half + 16} 44h40`} stroke={GOLD_DEEP} strokeWidth="1.5" />
      <path d={`M${mid - half - 12} 44l4-4 4 4-4 4zM${mid + half + 4} 44l4-4 4 4-4 4z`} fill={GOLD_MID} />
    </Svg>
  );
}

/** Gold ranges rising from the foot, the nearest the brightest, fading into the night below. */
function Mountain({ fit }: { fit: DrawingFit }) {
  const id = useId();
  // An SVG mask goes by brightness, so the fade relies on `onPrimary` being light, which keeps the
  // ranges, and `onSurface` being dark, which hides them. At a height of 240 the stops fall at y
  // 144 and about 211.
  const fade = useId();
  const mask = useId();
  return (
    <Svg width={375} height={240} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={GOLD_MID} stopOpacity="0.75" />
          <stop offset="1" stopColor={GOLD_DEEP} stopOpacity="0.35" />
        </linearGradient>
        {/* The foot melts into the night well above the edge, so that a box that crops it shows no seam. */}
        <linearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0.6" stopColor={c('onPrimary')} />
          <stop offset="0.88" stopColor={c('onSurface')} />
        </linearGradient>
        <mask id={mask}>
          <rect width="375" height="240" fill={`url(#${fade})`} />
        </mask>
      </defs>
      <g mask={`url(#${mask})`}>
        <g transform="translate(0 40)">
          <path d="M0 130l60-56 40 28 70-84 60 66 45-38 100 84v60H0z" fill={`url(#${id})`} opacity="0.5" />
          <path d="M0 160l80-64 50 32 62-60 70 54 38-26 75 62v40H0z" fill={`url(#${id})`} />
          <path d="M0 200v-36l110-40 80 28 70-34 115 46v36z" fill={GOLD_DEEP} opacity="0.5" />
        </g>
      </g>
    </Svg>
  );
}

/** The partner's medal: a gold disc in laurels on a ribbon, 合 at its heart. */
function Medal({ fit }: { fit: DrawingFit }) {
  const id = useId();
  // Leaf 0 sits at (42, 120) tilted by -30 degrees and leaf 4 at (36, 40) tilted by 26. The
  // right-hand leaf mirrors it about x 120, so the two x values add up to 240 and the angles have
  // opposite signs. Each rotation names the leaf's own centre; without it the leaf would swing
  // around the origin.
  const leaves = [0, 1, 2, 3, 4];
  return (
    <Svg width={240} height={200} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={GOLD} />
          <stop offset="1" stopColor={GOLD_DEEP} />
        </linearGradient>
      </defs>
      <path d="M92 120l-22 72 26-14 14 24 16-70zM148 120l22 72-26-14-14 24-16-70z" fill={c('primary')} />
      <circle cx="120" cy="90" r="66" fill={`url(#${id})`} />
      <circle cx="120" cy="90" r="54" fill="none" stroke={c('noticeGold')} strokeWidth="2" />
      <circle cx="120" cy="90" r="46" fill={c('primaryPressed')} />
      <text x="120" y="106" fontSize="46" fontWeight="700" textAnchor="middle" fill={GOLD}>
        合
      </text>
      {leaves.map((i) => (
        <g key={i}>
          <ellipse
            cx={42 - i * 1.5}
            cy={120 - i * 20}
            rx="6"
            ry="13"
            fill={GOLD_MID}
            transform={`rotate(${-30 + i * 14} ${42 - i * 1.5} ${120 - i * 20})`}
          />
          <ellipse
            cx={198 + i * 1.5}
            cy={120 - i * 20}
            rx="6"
            ry="13"
            fill={GOLD_MID}
            transform={`rotate(${30 - i * 14} ${198 + i * 1.5} ${120 - i * 20})`}
          />
        </g>
      ))}
    </Svg>
  );
}

/** The headline of the pop-up that greets a new partner. */
function Greeting({ fit }: { fit: DrawingFit }): ReactNode {
  // `Confetti` is given colour names, whereas the SVG attributes here take the result of `c`.
  return (
    <Svg width={275} height={110} fit={fit}>
      <Confetti
        pieces={[
          [30, 20, 'couponGoldEnd'],
          [246, 28, 'primary'],
          [60, 88, 'primary'],
          [222, 92, 'couponGoldEnd'],
        ]}
        angle={35}
      />
      <text x="137.5" y="58" fontSize="40" fontWeight="700" letterSpacing="4" textAnchor="middle" fill={GOLD}>
        恭喜您
      </text>
      <text x="137.5" y="88" fontSize="15" letterSpacing="2" textAnchor="middle" fill={c('partnerDesc')}>
        获得合伙人称号
      </text>
    </Svg>
  );
}

/**
 * The background is used twice: 375 by 812 with square corners, and 355 by 520 with rounded
 * corners and so with the frame. The keys must stay equal to the names registered under `partner`.
 */
export const partnerPictures: DrawingSet = {
  'images/partnerBg.png': ({ fit }) => <Night fit={fit} width={375} height={812} />,
  'images/partnerTitle.png': ({ fit }) => (
    <Title fit={fit} width={375} text="荣誉证书" sub="HONOR CERTIFICATE" />
  ),
  'images/mountain.png': ({ fit }) => <Mountain fit={fit} />,
  'images/partner1.png': ({ fit }) => <Medal fit={fit} />,
  'images/partner.png': ({ fit }) => <Greeting fit={fit} />,
  'images/partnerBg1.png': ({ fit }) => <Night fit={fit} width={355} height={520} rx={16} />,
  'images/partnerTitle1.png': ({ fit }) => (
    <Title fit={fit} width={263} text="合伙人专享" sub="PARTNERS ONLY" />
  ),
  'images/mountain1.png': ({ fit }) => <Mountain fit={fit} />,
};
