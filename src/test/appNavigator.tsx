import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@/base/navigator/Navigator';
import type { NavigatorObserver } from '@/base/navigator/NavigatorObserver';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute, type RouteSettings } from '@/base/navigator/Route';

/**
 * Mounts the app's one navigator, as the root does, with a first page: dialogs and pages opened
 * through `QZRouter` then land on it.
 */
export function renderAppNavigator(
  first: ReactNode = 'page',
  { settings, observers }: { settings?: RouteSettings; observers?: readonly NavigatorObserver[] } = {},
): ReturnType<typeof render> {
  return render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => first, settings })}
      observers={observers}
    />,
  );
}
