/*
 * Holds a set of SVG drawings keyed by asset name, each a small component that takes only a fit.
 * DrawnPicture picks one by name and passes the fit on to the Svg frame, which scales the fixed
 * drawing units to the box. Seal, Lines and Certificate are parts shared within the set, and
 * colours come from the theme through c. Later elements paint over earlier ones, so the order
 * inside each drawing matters.
 */
import { type ReactNode, useId } from 'react';
import type { DrawingFit, DrawingSet } from './drawnPictures';
import { Confetti, c, Svg } from './Svg';

const RED = c('primary');
const LINE = c('rule');

/** A round red seal with a star, as stamped on certificates. */
function Seal({ x, y, r }: { x: number; y: number; r: number }): ReactNode {
  // All measures scale with r: at r = 30 the ring is 2.5 thick and the star's tip lies 13.5 above
  // the centre. The star is one relative path ending 0.13r left of the tip and 0.3r below it,
  // where z closes the last edge. r must be positive, because the minus signs written into the
  // path would double up with a negative number.
  return (
    <g opacity="0.85">
      <circle cx={x} cy={y} r={r} fill="none" stroke={c('error')} strokeWidth={r / 12} />
      <path
        d={`M${x} ${y - r * 0.45}l${r * 0.13} ${r * 0.3}h${r * 0.32}l-${r * 0.26} ${r * 0.2}l${r * 0.1} ${r * 0.32}l-${r * 0.29}-${r * 0.2}l-${r * 0.29} ${r * 0.2}l${r * 0.1}-${r * 0.32}l-${r * 0.26}-${r * 0.2}h${r * 0.32}z`}
        fill={c('error')}
      />
    </g>
  );
}

/** Grey bars standing for lines of text. */
function Lines({ x, y, widths, gap = 16 }: { x: number; y: number; widths: number[]; gap?: number }) {
  // Bar i starts at y + i * gap, so y = 90 with a gap of 22 gives 90, 112, 134 and 156. Widths may
  // repeat within a list, so they could not serve as keys.
  return (
    <g>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed drawing
        <rect key={i} x={x} y={y + i * gap} width={w} height="6" rx="3" fill={LINE} />
      ))}
    </g>
  );
}

/** A certificate on cream paper in a red double frame, its title at the top and a seal at the foot. */
function Certificate({
  fit,
  width,
  height,
  title,
}: {
  fit: DrawingFit;
  /**
   * Must stay above 150: the foot lines start at width - 150 and the shortest body line is width -
   * 140 long.
   */
  width: number;
  /**
   * The body lines end at 162 and the foot lines start at height - 70, so a height under 232 makes
   * them overlap. At 240 they start at 170.
   */
  height: number;
  title: string;
}) {
  const mid = width / 2;
  // The seal comes last so that it lies over the text like a stamp. At 343 × 240 it is centred on
  // (247, 168) and reaches across the end of the fourth body line.
  return (
    <Svg width={width} height={height} fit={fit}>
      <rect width={width} height={height} rx="6" fill={c('noticeGoldEnd')} />
      <rect x="10" y="10" width={width - 20} height={height - 20} fill="none" stroke={RED} strokeWidth="3" />
      <rect x="16" y="16" width={width - 32} height={height - 32} fill="none" stroke={RED} strokeWidth="1" />
      <text x={mid} y="58" fontSize="24" fontWeight="700" letterSpacing="4" textAnchor="middle" fill={RED}>
        {title}
      </text>
      <Lines x={40} y={90} widths={[width - 80, width - 110, width - 80, width - 140]} gap={22} />
      <Lines x={width - 150} y={height - 70} widths={[110, 80]} />
      <Seal x={width - 96} y={height - 72} r={30} />
    </Svg>
  );
}

/** A web page of a tax office's taxpayer look-up, its answer marked. */
function TaxQuery({ fit }: { fit: DrawingFit }): ReactNode {
  // The order matters: index 2 is the row that gets the highlight, the answer and the red frame,
  // and index 0 gets the longer bar. The labels also serve as keys, so they must differ.
  const rows = ['纳税人名称', '纳税人识别号', '资格类型', '有效期起'];
  // Rows start at 52 + i * 40, that is 52, 92, 132 and 172, and are 32 high, so the last ends at
  // 204 of 220. A fifth would run past the frame.
  return (
    <Svg width={343} height={220} fit={fit}>
      <rect width="343" height="220" rx="6" fill={c('surface')} stroke={LINE} />
      <path d="M0 6a6 6 0 0 1 6-6h331a6 6 0 0 1 6 6v30H0z" fill={c('staffBlue')} />
      <text x="16" y="24" fontSize="13" fontWeight="600" fill={c('onPrimary')}>
        一般纳税人资格查询
      </text>
      {rows.map((label, i) => (
        <g key={label} transform={`translate(0 ${52 + i * 40})`}>
          <rect
            x="16"
            y="0"
            width="311"
            height="32"
            fill={i === 2 ? c('noticeGoldStart') : c('background')}
          />
          <text x="26" y="21" fontSize="12" fill={c('textSecondary')}>
            {label}
          </text>
          {i === 2 ? (
            <>
              <text x="130" y="21" fontSize="13" fontWeight="600" fill={RED}>
                增值税一般纳税人
              </text>
              <rect x="120" y="3" width="130" height="26" rx="4" fill="none" stroke={RED} strokeWidth="1.5" />
            </>
          ) : (
            <rect x="130" y="13" width={i === 0 ? 150 : 110} height="6" rx="3" fill={LINE} />
          )}
        </g>
      ))}
    </Svg>
  );
}

/** The coupon gift's card: warm paper with a little confetti, so that its dark title and white coupons read. */
function CouponBackground({ fit }: { fit: DrawingFit }): ReactNode {
  // Ids are shared by the whole page, so a fixed one would clash when two of these cards are
  // shown; each instance needs its own gradient id.
  const id = useId();
  // The ellipse is centred above the card at -30 with a radius of 100, so only its lower part
  // shows, as a light glow down to y = 70. Confetti builds its keys from x and y, so no two pieces
  // may share a position.
  return (
    <Svg width={300} height={400} fit={fit}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c('noticeGoldStart')} />
          <stop offset="1" stopColor={c('primaryPale')} />
        </linearGradient>
      </defs>
      <rect width="300" height="400" fill={`url(#${id})`} />
      <ellipse cx="150" cy="-30" rx="220" ry="100" fill={c('surface')} opacity="0.6" />
      <Confetti
        pieces={[
          [30, 40, 'couponGoldEnd'],
          [250, 90, 'primary'],
          [44, 170, 'primary'],
          [270, 210, 'couponGoldEnd'],
          [20, 320, 'couponGoldEnd'],
          [282, 350, 'primary'],
        ]}
        angle={30}
        opacity={0.35}
      />
    </Svg>
  );
}

/** A red packet with gold coins spilling from it. */
function CouponMoney({ fit }: { fit: DrawingFit }): ReactNode {
  // Only the packet, its flap and the ¥ coin sit in the group turned 12 degrees about the frame's
  // centre; the two loose coins keep their plain coordinates. The flap has to follow the body it
  // covers.
  return (
    <Svg width={120} height={122} fit={fit}>
      <g transform="rotate(12 60 61)">
        <rect x="28" y="22" width="64" height="84" rx="8" fill={c('gradientEnd')} />
        <path d="M28 46c16 12 48 12 64 0V30a8 8 0 0 0-8-8H36a8 8 0 0 0-8 8z" fill={c('primaryPressed')} />
        <circle cx="60" cy="50" r="12" fill={c('couponGoldEnd')} />
        <text x="60" y="56" fontSize="15" fontWeight="700" textAnchor="middle" fill={c('primaryPressed')}>
          ¥
        </text>
      </g>
      <circle
        cx="24"
        cy="96"
        r="13"
        fill={c('couponGoldEnd')}
        stroke={c('couponGoldStart')}
        strokeWidth="3"
      />
      <circle
        cx="100"
        cy="28"
        r="9"
        fill={c('couponGoldEnd')}
        stroke={c('couponGoldStart')}
        strokeWidth="2"
      />
    </Svg>
  );
}

/** No gift cards yet: an empty card with its bow on a pale disc. */
function NoCard({ fit }: { fit: DrawingFit }): ReactNode {
  // The disc's radius of 55 fills the 110 frame exactly. The two ribbons cross at (64, 50), and
  // the bow is painted after them, its loops mirrored about x = 64, so it covers the crossing.
  return (
    <Svg width={110} height={110} fit={fit}>
      <circle cx="55" cy="55" r="55" fill={c('background')} />
      <rect
        x="24"
        y="36"
        width="62"
        height="42"
        rx="6"
        fill={c('surface')}
        stroke={c('caption')}
        strokeWidth="2"
      />
      <path d="M24 50h62" stroke={c('primaryPale')} strokeWidth="6" />
      <path d="M64 36v42" stroke={c('primaryPale')} strokeWidth="6" />
      <path d="M64 47c-10-12-18-4-10 1zM64 47c10-12 18-4 10 1z" fill={c('gradientEnd')} opacity="0.7" />
      <rect x="32" y="62" width="20" height="4" rx="2" fill={c('caption')} />
    </Svg>
  );
}

/**
 * Keys must match the requested names letter for letter, odd spellings included, since
 * DrawnPicture looks them up directly and shows the neutral tile on a miss. The arrow components
 * are created once here; making them during a render would give React a new type each time and
 * remount the drawing.
 */
export const commonPictures: DrawingSet = {
  'assets/images/wineStore_noCard_icon.png': ({ fit }) => <NoCard fit={fit} />,
  'images/indexCounpontBg.png': ({ fit }) => <CouponBackground fit={fit} />,
  'images/indexCounpontMoney.png': ({ fit }) => <CouponMoney fit={fit} />,
  'images/u61.png': ({ fit }) => <TaxQuery fit={fit} />,
  'images/u62.png': ({ fit }) => <Certificate fit={fit} width={343} height={240} title="增值税一般纳税人" />,
  'images/pageImg.jpg': ({ fit }) => <Certificate fit={fit} width={375} height={520} title="资质证书" />,
  'assets/images/user_default_avatar.png': ({ fit }) => (
    <Svg width={48} height={48} fit={fit}>
      <circle cx="24" cy="24" r="24" fill={c('greyed')} />
      <circle cx="24" cy="19" r="8" fill={c('surface')} />
      <path d="M9 40c3-8 9-11 15-11s12 3 15 11a24 24 0 0 1-30 0z" fill={c('surface')} />
    </Svg>
  ),
};
