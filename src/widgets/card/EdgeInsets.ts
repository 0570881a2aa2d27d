/** Insets in design points, as the sides of a box: left, top, right, bottom. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  /** The CSS shorthand (top right bottom left); undefined for no insets. */
  css(insets: EdgeInsets | undefined): string | undefined {
    if (insets === undefined) return undefined;
    const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
    return `${top}px ${right}px ${bottom}px ${left}px`;
  },
};
