/*
 * Pins down which addresses `allowed` accepts and what the page renders for an accepted and a
 * refused one. The table feeds an address, an environment and a fixed own origin into `allowed`
 * and compares the resulting text, with undefined standing for a refusal. The render test mounts
 * the component itself, where environment and origin come from the defaults instead of the table.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import PlaceholderWebPage, { allowed } from './PlaceholderWebPage';

/**
 * Passed as the third argument so that the table does not depend on the origin the test DOM
 * reports. The port belongs to an origin, so the row with port 8787 does not match it.
 */
const own = 'http://127.0.0.1:5173';
const imageHost = new URL(BuildSettings.imageHost).host;
const chatHost = new URL(BuildSettings.customerServiceUrl).host;
const agreement = '/img/web-dev-file/qz_agreement_1_test.html';
const { develop, test: testEnv, preview, release } = AppEnvironment;

describe('the web pages the stand-in shows', () => {
  it.each<[string, string, AppEnvironment, string | undefined]>([
    [
      'an agreement page on the image host',
      `https://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
      release,
      `https://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
    ],
    [
      'the image host in every environment',
      `https://${imageHost}/web-dev-file/qz_agreement_2_test.html`,
      testEnv,
      `https://${imageHost}/web-dev-file/qz_agreement_2_test.html`,
    ],
    [
      'the customer-service chat',
      BuildSettings.customerServiceUrl,
      release,
      BuildSettings.customerServiceUrl,
    ],
    [
      'the customer-service chat in develop',
      BuildSettings.customerServiceUrl,
      develop,
      BuildSettings.customerServiceUrl,
    ],
    ['the sandbox on its own origin in develop', agreement, develop, `${own}${agreement}`],
    [
      'the own origin written in full in develop',
      `${own}/img/images/a.webp`,
      develop,
      `${own}/img/images/a.webp`,
    ],
    ['the own origin outside develop', agreement, preview, undefined],
    ['the own origin in release', `${own}${agreement}`, release, undefined],
    ['another port of the own host in develop', `http://127.0.0.1:8787${agreement}`, develop, undefined],
    [
      'the image host over http',
      `http://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
      release,
      undefined,
    ],
    ['the image host over http in develop', `http://${imageHost}/x.html`, develop, undefined],
    ['any other host over https', 'https://example.com/agreement.html', release, undefined],
    ['a look-alike ending in the host', `https://evil-${imageHost}/x.html`, release, undefined],
    ['a look-alike starting with the host', `https://${imageHost}.evil.example/x.html`, release, undefined],
    ['the host as a user name', `https://${imageHost}@evil.example/x.html`, release, undefined],
    ['credentials in front of the host', `https://user:pw@${chatHost}/chat`, release, undefined],
    ['another port of the host', `https://${imageHost}:8443/x.html`, release, undefined],
    ['a script address', 'javascript:alert(1)', develop, undefined],
    ['a data page', 'data:text/html,<h1>x</h1>', develop, undefined],
    ['an empty address', '', release, undefined],
  ])('%s', (_name, url, env, expected) => {
    // The optional call turns a refusal into undefined, so one assertion serves accepted and
    // refused rows alike.
    expect(allowed(url, env, own)?.toString()).toBe(expected);
  });

  it('shows an allowed page in a frame that runs nothing, and names a refused one', () => {
    const { unmount } = render(<PlaceholderWebPage url="https://example.com/x.html" title="外站" />);
    expect(screen.getByText('无法打开此网页')).toBeInTheDocument();
    expect(screen.getByText('https://example.com/x.html')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // The query below searches the whole document, so the first page is removed to leave just the
    // second one's frame.
    unmount();
    render(<PlaceholderWebPage url={BuildSettings.customerServiceUrl} title="客服" />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(BuildSettings.customerServiceUrl);
    // A missing attribute would read as null; present without tokens, it keeps scripts in the
    // frame from running.
    expect(frame?.getAttribute('sandbox')).toBe('');
  });
});
