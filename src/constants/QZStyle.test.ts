/*
 * Checks the colour conversion and the text styles, then holds theme.css to the same palette and
 * steps. The stylesheet is read as plain text and its "--qz-" properties go into one map, which
 * the later cases look up. Hex colours are compared in both directions, so one that is added or
 * changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { argb, cssColor, QZColors, QZFontSize, QZFonts, QZRadius, QZSpace, QZStyle } from './QZStyle';

describe('argb', () => {
  // The alpha byte moves from the front to the end: 0x1f999999 gives "#9999991F". The all-zero
  // case shows that both parts are padded to full width.
  it.each([
    [0xff93272c, '#93272C'],
    [0xffffffff, '#FFFFFF'],
    [0xff000000, '#000000'],
    [0x1f999999, '#9999991F'],
    [0x66000000, '#00000066'],
    [0x00000000, '#00000000'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('QZStyle', () => {
  it('gives the figure font with its defaults', () => {
    expect(QZStyle.aliFontStyle(17)).toEqual({
      fontSize: 17,
      color: '#1C1717',
      fontWeight: 400,
      lineHeight: 1,
      textDecoration: 'none',
      fontFamily: QZFonts.aliSans,
    });
    expect(QZFonts.aliSans.startsWith('"AlibabaSans"')).toBe(true);
  });

  it('takes every option', () => {
    const style = QZStyle.aliFontStyle(12, {
      color: QZColors.primary,
      fontWeight: 600,
      height: 1.4,
      decoration: 'line-through',
    });
    expect(style).toMatchObject({
      color: '#93272C',
      fontWeight: 600,
      lineHeight: 1.4,
      textDecoration: 'line-through',
    });
  });

  it('keeps the shared styles from being changed by a caller', () => {
    // The style objects are shared, so a write through one user would otherwise change the look
    // for the others.
    expect(Object.isFrozen(QZStyle.text_12_B8B8B8)).toBe(true);
    expect(QZStyle.text_12_B8B8B8).toEqual({ fontSize: 12, color: '#B8B8B8' });
    expect(QZStyle.allBorder).toEqual({ border: '0.5px solid #E1E1E1' });
  });
});

describe('theme.css', () => {
  const themeCss = readFileSync(resolve(__dirname, 'theme.css'), 'utf8');
  // Names map to trimmed values; when a property is declared twice, the later value wins.
  const declared = new Map(
    [...themeCss.matchAll(/(--qz-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()] as const),
  );
  // A digit starts no new word: `memberCard1Start` becomes "--qz-member-card1-start".
  const kebab = (key: string) => `--qz-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

  it('declares every colour of QZColors with the same value', () => {
    // The stylesheet's value is upper-cased to match what `argb` gives. A missing property yields
    // undefined and so is listed as a mismatch too.
    const mismatches = Object.entries(QZColors)
      .map(([key, colour]) => [kebab(key), colour, declared.get(kebab(key))?.toUpperCase()])
      .filter(([, colour, css]) => colour !== css);
    expect(mismatches).toEqual([]);
  });

  it('has no hex colour that QZColors lacks', () => {
    const twins = new Set(Object.keys(QZColors).map(kebab));
    // Only plain hex values are looked at, so sizes and `var()` references are not taken for
    // orphans.
    const orphans = [...declared]
      .filter(([, value]) => /^#[0-9a-f]+$/i.test(value))
      .map(([name]) => name)
      .filter((name) => !twins.has(name));
    expect(orphans).toEqual([]);
  });

  it.each([
    ['font', QZFontSize],
    ['space', QZSpace],
    ['radius', QZRadius],
  ] as const)('declares every %s step in px', (kind, steps) => {
    for (const n of steps) expect(declared.get(`--qz-${kind}-${n}`)).toBe(`${n}px`);
  });

  it('gives a run-time colour as its custom property', () => {
    expect(cssColor('textSecondary')).toBe('var(--qz-text-secondary)');
    expect(declared.has('--qz-text-secondary')).toBe(true);
  });

  it('makes the brand red antd-mobile primary colour', () => {
    expect(themeCss).toMatch(/--adm-color-primary:\s*var\(--qz-primary\);/);
  });
});
