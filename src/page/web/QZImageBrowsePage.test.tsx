/*
 * Opens the image browser through the router in a mounted navigator and follows two back presses.
 * The zoomed picture is looked up in the whole document because it lies outside the navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { BackButton } from '@/services/router/BackButton';
import { QZRouter } from '@/services/router/QZRouter';

const zoomed = () => document.querySelector('.adm-image-viewer-content') !== null;
const browserOpen = () => screen.queryByTestId('image-browse-page') !== null;

describe('the image browser', () => {
  it('takes the back press to close a zoomed picture first, then leaves', async () => {
    render(
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
      />,
    );
    act(() =>
      QZRouter.startImageBrowsePage(['https://img.hewei.example/a.png', 'https://img.hewei.example/b.png']),
    );
    // The page appears asynchronously; the test's own limit of 15 seconds leaves room for this
    // wait of 10.
    const browse = await screen.findByTestId('image-browse-page', {}, { timeout: 10_000 });
    // The click bubbles from the picture to its button, which zooms index 1.
    fireEvent.click(browse.querySelectorAll('img')[1] as HTMLElement);
    await waitFor(() => expect(zoomed()).toBe(true));

    await act(() => BackButton.press());
    await waitFor(() => expect(zoomed()).toBe(false));
    expect(browserOpen()).toBe(true);

    // Nothing zoomed now: the press is the page's.
    await act(() => BackButton.press());
    // This works once closing the viewer has released its back handler.
    await waitFor(() => expect(browserOpen()).toBe(false));
  }, 15_000);
});
