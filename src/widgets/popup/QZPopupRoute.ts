import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';

/**
 * The popup route of an anchored bubble, over the current page on a transparent barrier. The promise
 * settles once the bubble has closed (by a touch, a row or back).
 */
export const QZPopupRoute = {
  push(builder: (route: RouteHandle<void>) => ReactNode): Promise<void> {
    return QZRouter.showDialog<void>(builder, { barrierColor: 'transparent', barrierDismissible: true }).then(
      () => undefined,
    );
  },
};
