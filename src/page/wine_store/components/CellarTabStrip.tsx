import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZMenuBar } from '@/widgets/tab/QZMenuBar';
import type { QZTabController } from '@/widgets/tab/QZTabController';

/** The cellar's tab strip: 40 high on white, the selected title and its line in the brand colour. */
export function CellarTabStrip({
  controller,
  tabs,
  hideBottomBorder = false,
}: {
  controller: QZTabController;
  tabs: readonly string[];
  hideBottomBorder?: boolean;
}): ReactNode {
  return (
    <QZMenuBar
      controller={controller}
      tabs={[...tabs]}
      height={40}
      backgroundColor={QZColors.surface}
      labelColor={QZColors.primary}
      unselectedLabelColor={QZColors.hint}
      indicatorColor={QZColors.primary}
      labelStyle={{ fontSize: 15, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
      hideBottomBorder={hideBottomBorder}
    />
  );
}
