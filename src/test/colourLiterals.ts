// Finds literal colours in styles and views; the theme holds the only colour values.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const LITERAL =
  /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(|\b0x[0-9a-fA-F]{8}\b|(?<![-\w.])(?:white|black|red|gr[ae]y)(?![-\w])/;

export function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** The lines of a file that hold a literal colour, skipping comments. */
export function colourLiterals(text: string, css: boolean): string[] {
  const withoutComments = css
    ? text.replace(/\/\*[\s\S]*?\*\//g, '')
    : text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  return withoutComments
    .split('\n')
    .filter((line) => {
      // In CSS only values count (a class may be called .white); in TSX only string and attribute values.
      const values = css ? (line.includes(':') ? line.slice(line.indexOf(':') + 1) : '') : stringsOf(line);
      return LITERAL.test(values);
    })
    .map((line) => line.trim());
}

function stringsOf(line: string): string {
  return [...line.matchAll(/'[^']*'|"[^"]*"|`[^`]*`|\b0x[0-9a-fA-F]{8}\b/g)].map((m) => m[0]).join(' ');
}
