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

/** Opens a page on the app's navigator, as a tap that pushes one does; the returned promise ends with its pop. */
export function pushPage(builder: () => ReactNode): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('no app navigator: render it with renderAppNavigator first');
  return navigator.push(new PageRoute({ builder }));
}

/** Closes the page on top of the app's navigator, as the back button does. */
export function popPage(): void {
  navigatorKey.currentState?.pop();
}
