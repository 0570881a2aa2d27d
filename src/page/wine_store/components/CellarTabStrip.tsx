import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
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
    <PageTabBar
      controller={controller}
      tabs={[...tabs]}
      height={40}
      backgroundColor={QZColors.surface}
      hideBottomBorder={hideBottomBorder}
      fontSize={15}
      unselectedFontWeight={400}
    />
  );
}
