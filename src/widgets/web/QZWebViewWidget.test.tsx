/*
 * Renders the web page widget in jsdom and checks from the DOM which addresses get an iframe and
 * when a title bar appears, and through a spy which window messages reach the router. The bridge
 * is driven with hand-made message events, so no real page has to load or post.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/config/BuildSettings';
import { QZRouter } from '@/services/router/QZRouter';
import QZWebViewWidget from './QZWebViewWidget';

const page = `${BuildSettings.imageHost}/web-prod-file/qz_agreement_1_prod.html`;

afterEach(() => vi.restoreAllMocks());

describe('the in-app web page', () => {
  it('refuses a host outside the allow-list and loads nothing', () => {
    render(<QZWebViewWidget url="https://example.com/x.html" title="外站" />);
    expect(screen.getByText('无法打开此网页')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['a title', '协议', true],
    ['an empty title', '', false],
    ['no title', undefined, false],
  ])('with %s: title bar %s', (_, title, bar) => {
    render(<QZWebViewWidget url={page} title={title} />);
    expect(screen.queryByRole('heading') !== null).toBe(bar);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(page);
    // An empty string means the attribute is present with no value; getAttribute would give null
    // if it were dropped.
    expect(frame?.getAttribute('allow')).toBe('');
  });

  it('shows a white area for an empty address', () => {
    render(<QZWebViewWidget url="" title="空" />);
    expect(document.querySelector('iframe')).toBeNull();
    // An empty address must not read as a refused one, although neither gets a frame.
    expect(screen.queryByText('无法打开此网页')).toBeNull();
  });

  it('hears the bridge only from the shown page on its own origin', async () => {
    const home = vi.spyOn(QZRouter, 'startMain').mockImplementation(() => {});
    render(<QZWebViewWidget url={page} title="协议" />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The listener is set up with the page's start, after its first frame.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const post = (origin: string, source: MessageEventSource | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'goHome' }, origin, source }));
      });
    // Each of these two posts has one thing wrong: here the origin, next the source window. Both
    // must match, so neither may call startMain.
    post('https://evil.example', frame.contentWindow);
    post(new URL(page).origin, window);
    expect(home).not.toHaveBeenCalled();
    post(new URL(page).origin, frame.contentWindow);
    expect(home).toHaveBeenCalledOnce();
  });
});
