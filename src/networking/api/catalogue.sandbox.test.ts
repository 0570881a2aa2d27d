/*
 * Runs a shared table of cases through the API facade. Each case makes its call, must have reached
 * its path with the expected body keys, and then checks the result itself. A separate test
 * compares the table with the facade's own keys, so an operation added without a case fails.
 */
import { describe, expect, it } from 'vitest';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { catalogueCases as cases } from '@/test/catalogue/allCases';
import type { CatalogueCase } from '@/test/catalogue/catalogue';
import { withSandbox } from '@/test/withSandbox';

const sandbox = withSandbox();
/** The envelope body's keys, or the field names of a multipart upload (which has no envelope). */
function bodyKeysOf(request: { envelope: Record<string, unknown> | null; rawBody: string }): string[] {
  if (request.envelope !== null) return Object.keys(request.envelope.body as Record<string, unknown>);
  return [...request.rawBody.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]);
}

describe('the endpoint catalogue against the sandbox', () => {
  it('lists every operation of the facade', () => {
    const listed = new Set(cases.map((c) => c.operation));
    const operations = Object.keys(QZApi.getInstance()).filter(
      (k) => !listed.has(k as CatalogueCase['operation']),
    );
    expect(operations).toEqual([]);
  });

  it.each(cases.map((c) => [c.operation, c] as const))('%s', async (_name, c) => {
    if (c.loggedIn) await SharedUtil.saveToken(sandbox.login());
    const result = await c.call(QZApi.getInstance());
    const posted = sandbox.requests.filter((r) => r.path === c.path);
    // Checked before the last request is read, so that a wrong path fails with its name.
    expect(posted.length, `posted to ${c.path}`).toBeGreaterThan(0);
    const last = posted[posted.length - 1];
    // Arrays are compared in order, so the keys must also be sent in the listed order.
    expect(bodyKeysOf(last)).toEqual(c.bodyKeys);
    c.check(result);
  });
});
