import type { ReactNode } from 'react';

/** The section of a module with nothing to show: it takes no room. */
export const HomeEmptyWidget = {
  noData(): ReactNode {
    return <div style={{ width: 0, height: 0 }} data-testid="home-empty" />;
  },
};
