import { type FC, isValidElement, type ReactNode, type SVGProps } from 'react';

/** An icon of the widget library's icon set: a function of its props, without hooks. */
export type LibraryIcon = FC<SVGProps<SVGSVGElement>>;

interface Drawing {
  viewBox: string | undefined;
  paths: readonly SVGProps<SVGPathElement>[];
}

const drawings = new WeakMap<LibraryIcon, Drawing>();

/** What a library icon draws: its frame and its paths, read once from the elements it returns. */
export function drawingOf(icon: LibraryIcon): Drawing {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let viewBox: string | undefined;
  const paths: SVGProps<SVGPathElement>[] = [];
  const visit = (node: ReactNode): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (!isValidElement<SVGProps<SVGElement>>(node)) return;
    const { d, fill, fillRule } = node.props as SVGProps<SVGPathElement>;
    if (node.type === 'path') {
      paths.push({ d, fill, fillRule });
      return;
    }
    if (node.type === 'svg') viewBox = node.props.viewBox;
    visit(node.props.children);
  };
  visit(icon({}) as ReactNode);
  const drawing = { viewBox, paths };
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * A library icon drawn as its paths alone. The library nests each path in two groups beside an invisible
 * square, five elements an icon; a goods page draws a dozen icons in its first screen, so they come to a
 * quarter of its elements. The groups only set a fill and a rule that every path sets again itself.
 */
export function FlatIcon({ icon, fontSize }: { icon: LibraryIcon; fontSize: number }): ReactNode {
  const { viewBox, paths } = drawingOf(icon);
  return (
    <svg
      width="1em"
      height="1em"
      viewBox={viewBox}
      fontSize={fontSize}
      className="antd-mobile-icon"
      style={{ verticalAlign: '-0.125em' }}
      aria-hidden="true"
    >
      {paths.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an icon's paths are fixed, in drawing order
        <path key={i} {...p} />
      ))}
    </svg>
  );
}
