/*
 * Tries the colour finder on small samples of style sheet and view text, then runs it over the
 * files `sources` returns for `src`. Each sample gives the text, whether it is CSS, and the number
 * of hits expected. The second test allows no hit outside the two files named in `THEME_FILES`.
 */
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { colourLiterals, sources } from '@/test/colourLiterals';

// Colours come from the theme's tokens; only the theme and its TypeScript twins hold values.
const SRC = resolve(__dirname, '..');
const THEME_FILES = new Set(['constants/theme.css', 'constants/QZStyle.ts']);
describe('colour literals', () => {
  it.each([
    ['.a { color: #fff; }', true, 1],
    ['.a { background: rgba(0, 0, 0, 0.5); }', true, 1],
    ['.a { color: white; }', true, 1],
    ['.white { color: var(--qz-white); }', true, 0],
    ['/* #93272c is the brand red */ .a { color: var(--qz-primary); }', true, 0],
    ['.a { white-space: nowrap; }', true, 0],
    ['<Icon color="#999" />', false, 1],
    ["const c = { color: 'rgb(1, 2, 3)' };", false, 1],
    ['const c = argb(0xff25282a);', false, 1],
    ['<Icon color={QZColors.hint} />', false, 0],
    ['// the old #999 grey', false, 0],
    ['<span className={`\u0024{styles.grey} \u0024{styles.oneLine}`} />', false, 0],
    ['<span className={`\u0024{styles.cell} grey`} />', false, 1],
    ['const url = "https://example.com/#/page";', false, 0],
  ])('%s → %i', (text, css, count) => {
    expect(colourLiterals(text, css)).toHaveLength(count);
  });

  it('appear nowhere in the styles and views outside the theme', () => {
    const found = sources(SRC)
      .filter((file) => !THEME_FILES.has(relative(SRC, file).replaceAll('\\', '/')))
      .flatMap((file) =>
        colourLiterals(readFileSync(file, 'utf8'), file.endsWith('.css')).map(
          (line) => `${relative(SRC, file)}: ${line}`,
        ),
      );
    // Compared with an empty list, not by length, so a failure prints each offending file and
    // line.
    expect(found).toEqual([]);
  });
});
