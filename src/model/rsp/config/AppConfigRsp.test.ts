/*
 * Pins the length limit of the mini-program id: five characters fail, six pass, and an absent id
 * counts as length zero.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigRsp } from './AppConfigRsp';

describe('AppConfigRsp.isMiniProgramIdValid', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['gh_ab', false],
    ['gh_abc', true],
    ['gh_0123456789ab', true],
  ])('%j: %s', (id, valid) => {
    expect(AppConfigRsp.fromJson({ applet_origin_id: id }).isMiniProgramIdValid).toBe(valid);
  });
});
