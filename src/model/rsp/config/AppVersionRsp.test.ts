/*
 * Checks how the release type maps to the two update flags, and the key order of the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionRsp } from './AppVersionRsp';

describe('AppVersionRsp', () => {
  it.each([
    [1, true, false],
    [1.0, true, false],
    [2.0, false, true],
    [3, false, false],
    [undefined, false, false],
  ])('type %s: forced %s, silent %s', (type, forced, silent) => {
    const rsp = AppVersionRsp.fromJson({ type });
    expect([rsp.isForcedUpdate, rsp.isSilent]).toEqual([forced, silent]);
  });

  it('writes the build number right after the version name', () => {
    const json = AppVersionRsp.fromJson({
      url: 'https://dl.example.com/a.apk',
      version_code: 120,
      version: '1.2.0',
    }).toJson();
    // The input lists its keys in another order and omits several, so this order comes from the
    // key table, with unset keys still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'operating_system',
      'version',
      'version_code',
      'type',
      'remarks',
      'url',
      'sha256',
    ]);
  });
});
