import { createContext, type ReactNode, useContext, useState } from 'react';
import { ValueNotifier } from '@/base/ValueNotifier';

/**
 * The selection of a tab strip and the pager under it, owned by the page. `index` is the selected tab;
 * `position` follows a pager's drag (1.4 is 40 % of the way from tab 1 to tab 2) and settles on `index`.
 */
export class QZTabController {
  readonly index: ValueNotifier<number>;
  readonly position: ValueNotifier<number>;
  /** A finger is dragging the pages: the strip's line follows it without easing. */
  readonly dragging = new ValueNotifier(false);

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = clampIndex(initialIndex, length);
    this.index = new ValueNotifier(start);
    this.position = new ValueNotifier(start);
  }

  /** Selects a tab; the strip's line slides there. */
  animateTo(index: number): void {
    const target = clampIndex(index, this.length);
    this.index.value = target;
    this.position.value = target;
  }

  /** Moves the line with a pager's drag without changing the selection. */
  setPosition(position: number): void {
    this.position.value = Math.max(0, Math.min(Math.max(0, this.length - 1), position));
  }
}

function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(Math.max(0, length - 1), Math.round(index)));
}

const DefaultTabControllerContext = createContext<QZTabController | undefined>(undefined);

/** Gives the strips and pagers inside it one shared controller, for pages that keep none of their own. */
export function QZDefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}): ReactNode {
  const [controller] = useState(() => new QZTabController(length, initialIndex));
  return (
    <DefaultTabControllerContext.Provider value={controller}>{children}</DefaultTabControllerContext.Provider>
  );
}

/** The controller of the surrounding `QZDefaultTabController`, if there is one. */
export function useDefaultTabController(): QZTabController | undefined {
  return useContext(DefaultTabControllerContext);
}
