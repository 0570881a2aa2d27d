import type { ReactNode } from 'react';

/**
 * What a `*.demo.tsx` beside a widget exports by default: the widget's name and the states it is shown
 * in. `render` draws one state with fixed sample data; it must not call the gateway.
 */
export interface WidgetDemo {
  title: string;
  states: { name: string; render: () => ReactNode }[];
}
