import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Pictures the sandbox draws itself, so that fixture data never points at outside hosts:
 *
 *   /gw/img/<kind>/<colour>/<label>.svg      e.g. /gw/img/bottle/c0392b/飞天茅台.svg
 *
 * kinds: "bottle" (a goods picture, square), "banner" (a wide advert card), "icon" (a round tile with the
 * first character of the label), "avatar" (a portrait circle), "wheel" (a prize wheel face, one sector per
 * "|"-separated name, clockwise from the top), "rules" (a tall rules card: a title, then one numbered line
 * per "|"-separated part). The colour is six hex digits; the label is percent-encoded text of at most 24
 * characters (400 for the wheel and the rules). Fixtures build these paths with `imagePath`.
 */
export const IMAGE_PREFIX = '/gw/img';

export type ImageKind = 'bottle' | 'banner' | 'icon' | 'avatar' | 'wheel' | 'rules';

const kinds: readonly ImageKind[] = ['bottle', 'banner', 'icon', 'avatar', 'wheel', 'rules'];
const maxLabelOf = (kind: ImageKind): number => (kind === 'wheel' || kind === 'rules' ? 400 : 24);

/** The path of a generated picture; `colour` is six hex digits with or without "#". */
export function imagePath(kind: ImageKind, label: string, colour: string): string {
  const hex = colour.replace(/^#/, '').toLowerCase();
  if (!/^[0-9a-f]{6}$/.test(hex)) throw new Error(`image colour must be six hex digits: ${colour}`);
  const text = [...label].slice(0, maxLabelOf(kind)).join('');
  return `${IMAGE_PREFIX}/${kind}/${hex}/${encodeURIComponent(text)}.svg`;
}

/** "url_domain" and "url_path" of a goods image entry, which the client joins. */
export function imageParts(
  kind: ImageKind,
  label: string,
  colour: string,
): { url_domain: string; url_path: string } {
  return { url_domain: IMAGE_PREFIX, url_path: imagePath(kind, label, colour).slice(IMAGE_PREFIX.length) };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A lighter or darker shade of a hex colour, amount in -1..1. */
function shade(hex: string, amount: number): string {
  const channels = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const mixed = channels.map((c) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const font = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`;

/** How wide a text is, in CJK characters: Latin letters and digits take about half. */
function widthOf(text: string): number {
  let w = 0;
  for (const c of text) w += c.charCodeAt(0) < 0x2e80 ? 0.55 : 1;
  return w;
}

/** Splits a label into at most three lines no wider than `width`, at blanks where it has any. */
function lines(label: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (widthOf(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') out.push(line);
    // CJK text has no blanks: a word wider than a line is cut between characters.
    line = '';
    for (const c of word) {
      if (line !== '' && widthOf(line + c) > width) {
        out.push(line);
        line = '';
      }
      line += c;
    }
  }
  if (line !== '') out.push(line);
  return out.slice(0, 3);
}

function bottle(hex: string, label: string): string {
  const body = `#${hex}`;
  const rows = lines(label, 6);
  // Centred on the label: 28 apart, the middle of the block at y 287.
  const top = 287 - (rows.length - 1) * 14;
  const text = rows
    .map(
      (l, i) =>
        `<text x="200" y="${top + i * 28}" font-size="22" text-anchor="middle" fill="#fff">${escapeXml(l)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" ${font}>
<rect width="400" height="400" fill="#f7f3ee"/>
<ellipse cx="200" cy="372" rx="96" ry="12" fill="#e3dbd0"/>
<rect x="178" y="30" width="44" height="52" rx="6" fill="${shade(hex, -0.35)}"/>
<rect x="172" y="78" width="56" height="14" rx="4" fill="#d4a93c"/>
<path d="M176 92 C176 130 116 140 116 196 L116 344 Q116 368 140 368 L260 368 Q284 368 284 344 L284 196 C284 140 224 130 224 92 Z" fill="${body}"/>
<path d="M134 200 L134 340" stroke="${shade(hex, 0.35)}" stroke-width="10" stroke-linecap="round" opacity="0.6"/>
<rect x="134" y="224" width="132" height="110" rx="8" fill="${shade(hex, -0.2)}" stroke="#d4a93c" stroke-width="3"/>
${text}
</svg>`;
}

function banner(hex: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" ${font}>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${hex}"/><stop offset="1" stop-color="${shade(hex, -0.4)}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.08"/>
<path d="M560 270 C560 220 600 210 600 180 L600 110 L628 110 L628 180 C628 210 668 220 668 270 Z" fill="#fff" opacity="0.25"/>
<text x="48" y="150" font-size="48" font-weight="bold" fill="#fff">${escapeXml(label)}</text>
<text x="48" y="206" font-size="24" fill="#fff" opacity="0.8">禾维 · 老酒收藏与交易</text>
</svg>`;
}

// Line pictures (on a 24 grid) of the entries the fixtures name; any other label shows its first character.
const bag = 'M6 8h12l-1 12H7zM9 8V6a3 3 0 0 1 6 0v2';
const coin = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9 8.5l3 4 3-4M12 12.5v4.5M9.5 14h5';
const ticket = 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM14 7.5v2M14 11v2M14 14.5v2';
const cellar =
  'M6.5 5h11M6.5 19h11M7.5 5c-1.8 4.5-1.8 9.5 0 14M16.5 5c1.8 4.5 1.8 9.5 0 14M5.8 9.5h12.4M5.8 14.5h12.4';
const ICON_GLYPHS: Readonly<Record<string, string>> = {
  自营商城: bag,
  极速回收: 'M13.5 3L6 13.5h5.5L10.5 21 18 10.5h-5.5z',
  我要卖酒: 'M10 3h4v4c0 1 3 2 3 5v8a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-8c0-3 3-4 3-5zM9.5 13.5h5M9.5 16.5h5',
  鉴定服务: 'M4 10.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0M15.5 15.5L20 20M7.8 10.6l2 2 3.6-4',
  我的酒库: cellar,
  酒库: cellar,
  委托求购: 'M8.5 4h7v3h-7zM8.5 5.5H6V20h12V5.5h-2.5M9 12h6M9 15.5h4',
  年份老酒: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4M8 14h2M11 14h2M14 14h2',
  积分: coin,
  积分商城: coin,
  足迹: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v5l3.5 2.5',
  反馈: 'M4 5h16v11H9.5L4 20zM8 9h8M8 12.5h5',
  入驻: 'M4 9l2-5h12l2 5M4 9h16M5 9v11h14V9M10 20v-6h4v6',
  客服: 'M5 14v-2a7 7 0 0 1 14 0v2M5 14h3v5H5zM16 14h3v5h-3zM19 19c0 1.5-2 2.5-5 2.5',
  购物车: 'M3 4h3l2 11h10l2-8H7M9 19.5h.01M17 19.5h.01',
  领券: ticket,
  领券中心: ticket,
  幸运转盘: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 3v18M3 12h18M5.6 5.6l12.8 12.8M18.4 5.6L5.6 18.4',
  会员中心: 'M4 8l4 4 4-7 4 7 4-4-2 11H6z',
  送酒: 'M4 10h16v4H4zM5.5 14h13v6h-13zM12 10v10M12 10c-2-5-7-4-5 0M12 10c2-5 7-4 5 0',
  员工: 'M12 4a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7M5 20c1-4 4-6 7-6s6 2 7 6zM12 14v2.5',
  限时秒杀: 'M12 6.5a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 10v4l2.5 1.5M10 3h4M18 6.5l1.5-1.5',
};

function icon(hex: string, label: string): string {
  const glyph = Object.hasOwn(ICON_GLYPHS, label) ? ICON_GLYPHS[label] : undefined;
  const inner =
    glyph === undefined
      ? `<text x="48" y="60" font-size="38" text-anchor="middle" fill="#fff">${escapeXml([...label][0] ?? '')}</text>`
      : `<path transform="translate(19.2 19.2) scale(2.4)" d="${glyph}" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" ${font}>
<rect width="96" height="96" rx="28" fill="#${hex}"/>
${inner}
</svg>`;
}

function avatar(hex: string, label: string): string {
  const first = [...label][0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" ${font}>
<circle cx="60" cy="60" r="60" fill="#${hex}"/>
<text x="60" y="76" font-size="46" text-anchor="middle" fill="#fff">${escapeXml(first)}</text>
</svg>`;
}

/** A wheel face: sector p of n spans [(p − 1)/n, p/n) of a turn clockwise from the top, its name along it. */
function wheel(hex: string, label: string): string {
  const names = label.split('|');
  const n = names.length;
  const r = 300;
  const point = (turn: number, radius: number) => {
    const a = turn * 2 * Math.PI;
    return `${(r + radius * Math.sin(a)).toFixed(2)} ${(r - radius * Math.cos(a)).toFixed(2)}`;
  };
  const sectors = names
    .map((name, i) => {
      const fill = i % 2 === 0 ? '#fff7e0' : shade(hex, 0.55);
      const large = n === 1 ? 1 : 0;
      const path =
        n === 1
          ? `<circle cx="${r}" cy="${r}" r="${r}" fill="${fill}"/>`
          : `<path d="M${r} ${r} L${point(i / n, r)} A${r} ${r} 0 ${large} 1 ${point((i + 1) / n, r)} Z" fill="${fill}" stroke="#${hex}" stroke-width="3"/>`;
      const mid = ((i + 0.5) / n) * 360;
      const rows = lines(name, 4);
      const text = rows
        .map(
          (l, k) =>
            `<text x="${r}" y="${96 + k * 34}" font-size="30" font-weight="bold" text-anchor="middle" fill="${shade(hex, -0.45)}">${escapeXml(l)}</text>`,
        )
        .join('');
      return `${path}<g transform="rotate(${mid.toFixed(2)} ${r} ${r})">${text}</g>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600" ${font}>
${sectors}
</svg>`;
}

/** A rules card, 600 wide: the title, then each rule on numbered lines of at most 18 characters. */
function rules(hex: string, label: string): string {
  const [title = '', ...items] = label.split('|');
  const body: string[] = [];
  items.forEach((item, i) => {
    const wrapped = lines(`${i + 1}、${item}`, 18);
    // `lines` keeps three lines: a longer rule is cut, which a stand-in may do.
    for (const l of wrapped) body.push(l);
  });
  const height = 140 + body.length * 40 + 40;
  const text = body
    .map((l, i) => `<text x="40" y="${150 + i * 40}" font-size="26" fill="#333">${escapeXml(l)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${height}" viewBox="0 0 600 ${height}" ${font}>
<rect width="600" height="${height}" fill="#fff"/>
<rect width="600" height="96" fill="#${hex}"/>
<text x="300" y="62" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>
${text}
</svg>`;
}

const painters: Record<ImageKind, (hex: string, label: string) => string> = {
  bottle,
  banner,
  icon,
  avatar,
  wheel,
  rules,
};

/** The picture for a path below `IMAGE_PREFIX`, or undefined when the path names none. */
export function renderImage(path: string): string | undefined {
  const match = /^\/([a-z]+)\/([0-9a-f]{6})\/([^/]+)\.svg$/.exec(path);
  if (!match) return undefined;
  const kind = match[1] as ImageKind;
  if (!kinds.includes(kind)) return undefined;
  let label: string;
  try {
    label = decodeURIComponent(match[3]);
  } catch {
    return undefined;
  }
  if ([...label].length > maxLabelOf(kind)) return undefined;
  return painters[kind](match[2], label);
}

/** True when the request was a picture request (answered here, found or not). */
export function serveImage(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (pathname !== IMAGE_PREFIX && !pathname.startsWith(`${IMAGE_PREFIX}/`)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  const svg = renderImage(pathname.slice(IMAGE_PREFIX.length));
  if (svg === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such picture');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=3600',
    // The picture is drawn from the URL's text: no script may ever run in it.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}

/** A stable colour for a name, from a small palette of the app's shades. */
function colourFor(name: string): string {
  const palette = ['b03a2e', '93272c', '1f618d', '1e8449', '7d6608', 'a04000', '5b2c6f'];
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length];
}

/**
 * A stand-in for a picture of the image host, drawn from its file name alone (e.g. "browseFootprintsEmpty"
 * of "images/newBg/browseFootprintsEmpty.webp"): a soft card with a bottle and the name, 400 × 300.
 */
export function hostPicture(fileName: string): string {
  const hex = colourFor(fileName);
  const label = [...fileName].slice(0, 32).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300" ${font}>
<rect width="400" height="300" rx="16" fill="${shade(hex, 0.85)}"/>
<path d="M188 60 L212 60 L212 92 C212 104 236 112 236 138 L236 228 Q236 240 224 240 L176 240 Q164 240 164 228 L164 138 C164 112 188 104 188 92 Z" fill="#${hex}" opacity="0.55"/>
<text x="200" y="274" font-size="16" text-anchor="middle" fill="${shade(hex, -0.3)}">${escapeXml(label)}</text>
</svg>`;
}
