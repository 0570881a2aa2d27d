/*
 * Checks the widget demos from two sides. The first group loads each demo found in the source tree
 * through loadDemo and renders its states one by one, so a new demo is covered without a test of
 * its own. The second mounts a Navigator with a plain shell route and walks the gallery page
 * through QZRouter, from list to demo and back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { QZRouter } from '@/services/router/QZRouter';
import { demoKeys, isWidgetDemo, loadDemo } from './WidgetGallery';

describe('the demos in the source tree', () => {
  it('include the message dialog', () => {
    expect(demoKeys()).toContain('widgets/dialog/MessageDialog');
  });

  // Demos are written beside every widget: each must load, have the gallery's shape and draw its states.
  it.each(demoKeys())('%s draws each of its states', async (key) => {
    const { demo } = await loadDemo(key);
    expect(demo.states.length).toBeGreaterThan(0);
    // Names must be unique within a demo, because the gallery page uses them as React keys.
    expect(new Set(demo.states.map((s) => s.name)).size).toBe(demo.states.length);
    for (const state of demo.states) {
      // Rendered without the page's StateBoundary, so a state that throws fails the test instead
      // of showing an error box.
      const { unmount } = render(state.render());
      unmount();
    }
  });

  it('refuses a key without a demo', async () => {
    await expect(loadDemo('widgets/NoSuchWidget')).rejects.toThrow('没有这个样例：widgets/NoSuchWidget');
  });

  it.each([
    ['the gallery shape', { title: 'X', states: [{ name: 'a', render: () => null }] }, true],
    ['no states list', { title: 'X' }, false],
    ['a state without render', { title: 'X', states: [{ name: 'a' }] }, false],
    ['a component instead of a demo', () => null, false],
  ])('tells %s', (_, value, ok) => {
    expect(isWidgetDemo(value)).toBe(ok);
  });
});

describe('the gallery page', () => {
  it('lists the demos and opens one on its states; back returns to the list', async () => {
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
      />,
    );
    // With void the callback returns nothing, so act stays synchronous and does not wait for the
    // promise of the push.
    act(() => void QZRouter.startWidgetGallery());
    const list = await screen.findByRole('button', { name: /MessageDialog/ });
    expect(list.textContent).toContain('widgets/dialog/MessageDialog');
    fireEvent.click(list);

    const { demo } = await loadDemo('widgets/dialog/MessageDialog');
    await screen.findAllByTestId('demo-state');
    const top = QZRouter.navigator.currentRoute!;
    // The opened demo is a gallery route of its own, told from the list by its demo argument.
    expect(top.settings.arguments).toEqual({ demo: 'widgets/dialog/MessageDialog' });
    const shown = screen.getAllByTestId('demo-state').map((s) => within(s).getByRole('heading').textContent);
    expect(shown).toEqual(demo.states.map((s) => s.name));

    await act(() => QZRouter.maybePop());
    // Back removes just the demo's route: the gallery page left above the shell is the list.
    expect(QZRouter.navigator.routes.map((r) => r.settings.name)).toEqual(['shell', 'WidgetGalleryPage']);
  });

  it('says so when asked for a demo that does not exist', async () => {
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
      />,
    );
    // The rejection of loadDemo has to end up as text on the page, with the key in it.
    act(() => void QZRouter.startWidgetGallery('widgets/Gone'));
    expect(await screen.findByText('没有这个样例：widgets/Gone')).toBeInTheDocument();
  });
});
