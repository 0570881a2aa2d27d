// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findStandIn, type StandInTable } from './standIns';

describe('findStandIn', () => {
  const named = (name: string) => () => ({ bytes: Buffer.from(name), contentType: 'text/plain' });
  // The broadest key comes first, so a lookup that stopped at the first match would send the
  // invoice path to `host`.
  const table: StandInTable = {
    'GET /img/*': named('host'),
    'GET /img/invoice/*': named('invoice'),
    'GET /img/map.html': named('map'),
  };
  const nameOf = (path: string) => {
    const reply = findStandIn(table, 'GET', path)?.({} as never);
    return reply && 'bytes' in reply ? String(reply.bytes) : undefined;
  };

  it.each([
    ['/img/invoice/1.pdf', 'invoice'],
    ['/img/images/u61.png', 'host'],
    ['/img/map.html', 'map'],
    ['/img/', undefined],
    ['/other', undefined],
  ])('%s goes to %s', (path, handler) => {
    expect(nameOf(path)).toBe(handler);
  });
});
