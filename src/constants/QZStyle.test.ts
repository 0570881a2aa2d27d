import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { argb, QZColors, QZFonts, QZStyle } from './QZStyle';

describe('argb', () => {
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
    expect(Object.isFrozen(QZStyle.text_12_B8B8B8)).toBe(true);
    expect(QZStyle.text_12_B8B8B8).toEqual({ fontSize: 12, color: '#B8B8B8' });
    expect(QZStyle.allBorder).toEqual({ border: '0.5px solid #E1E1E1' });
  });
});

describe('theme.css', () => {
  const themeCss = readFileSync(resolve(__dirname, 'theme.css'), 'utf8');

  it.each([
    ['--qz-primary', QZColors.primary],
    ['--qz-loading', QZColors.loading],
    ['--qz-error', QZColors.error],
    ['--qz-text', QZColors.text],
    ['--qz-text-dark', QZColors.textDark],
    ['--qz-text-secondary', QZColors.textSecondary],
    ['--qz-hint', QZColors.hint],
    ['--qz-caption', QZColors.caption],
    ['--qz-rule', QZColors.rule],
    ['--qz-bg', QZColors.background],
  ])('%s matches QZColors', (name, colour) => {
    const match = themeCss.match(new RegExp(`${name}:\\s*(#[0-9a-fA-F]+);`));
    expect(match?.[1].toUpperCase()).toBe(colour);
  });

  it('makes the brand red antd-mobile primary colour', () => {
    expect(themeCss).toMatch(/--adm-color-primary:\s*var\(--qz-primary\);/);
  });
});
