import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import styles from './QZPopupWindow.module.css';

/**
 * A whole dialog view over the current page (the image-captcha dialog of the login page). The view
 * closes through its own route; the promise carries the value it was closed with. Its content grows in
 * linearly over 300 ms.
 */
export const QZCustomPopRoute = {
  push<T>(builder: (route: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    return QZRouter.showDialog<T>((route) => <div className={styles.customPop}>{builder(route)}</div>);
  },
};
