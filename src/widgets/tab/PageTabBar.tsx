import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZMenuBar, type QZMenuBarProps } from './QZMenuBar';

type Fixed = 'labelColor' | 'unselectedLabelColor' | 'indicatorColor' | 'labelStyle' | 'unselectedLabelStyle';

/**
 * The strip over a page's tabbed lists: the chosen tab bold in the primary colour over its line, the
 * others in the hint colour, bold too unless `unselectedFontWeight` says otherwise.
 */
export function PageTabBar({
  fontSize = 14,
  unselectedFontWeight = 600,
  ...bar
}: Omit<QZMenuBarProps, Fixed> & { fontSize?: number; unselectedFontWeight?: number }): ReactNode {
  return (
    <QZMenuBar
      {...bar}
      labelColor={QZColors.primary}
      unselectedLabelColor={QZColors.hint}
      indicatorColor={QZColors.primary}
      labelStyle={{ fontSize, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize, fontWeight: unselectedFontWeight }}
    />
  );
}
