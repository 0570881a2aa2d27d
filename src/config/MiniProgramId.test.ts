/*
 * Checks which mini-program ids are accepted and what one refresh does with the id it fetches. The
 * sources function builds the full set of dependencies for refreshMiniProgramId, each replaceable
 * by a case, and a small object records the id in use, so no case touches AppConfig or real
 * storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from './AppEnvironment';
import { BuildSettings } from './BuildSettings';
import { isAcceptedMiniProgramId, type MiniProgramIdSources, refreshMiniProgramId } from './MiniProgramId';

describe('the mini-program id rule', () => {
  it.each([
    ['gh_0123456789ab', true],
    [BuildSettings.wxMiniProgramUN, true],
    ['gh_0123456789a', false], // one short
    ['gh_0123456789abc', false],
    ['gh_0123456789AB', false],
    ['abcdef', false], // six characters were enough for a length test
    ['https://evil.example/pay', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (id, ok) => {
    expect(isAcceptedMiniProgramId(id)).toBe(ok);
  });
});

function sources(over: Partial<MiniProgramIdSources> = {}) {
  // An object, so that setCurrentId can change it and the case still sees the change through the
  // reference it was given.
  const current = { id: 'built-in' };
  const s: MiniProgramIdSources = {
    environment: AppEnvironment.release,
    fetchRemoteId: vi.fn(async () => 'gh_aaaaaaaaaaaa'),
    readStoredId: vi.fn(async () => ''),
    storeId: vi.fn(),
    setCurrentId: (id) => {
      current.id = id;
    },
    log: vi.fn(),
    ...over,
  };
  return { s, current };
}

describe('the remote refresh', () => {
  it('takes a new valid id at once and stores it', async () => {
    const { s, current } = sources();
    await refreshMiniProgramId(s);
    expect(current.id).toBe('gh_aaaaaaaaaaaa');
    expect(s.storeId).toHaveBeenCalledWith('gh_aaaaaaaaaaaa');
    expect(s.log).toHaveBeenCalledWith('小程序 ID 已经更新：gh_aaaaaaaaaaaa');
  });

  it('uses an id equal to the stored one without storing it again', async () => {
    // The refresh sets the id before comparing it with the stored one, so it comes into use even
    // when nothing is written.
    const { s, current } = sources({ readStoredId: async () => 'gh_aaaaaaaaaaaa' });
    await refreshMiniProgramId(s);
    expect(current.id).toBe('gh_aaaaaaaaaaaa');
    expect(s.storeId).not.toHaveBeenCalled();
    expect(s.log).toHaveBeenCalledWith('小程序 ID 不需要更新：gh_aaaaaaaaaaaa - old：gh_aaaaaaaaaaaa');
  });

  // Each of these ends the refresh before the store is read; the rejection is caught inside, so
  // the await below does not throw.
  it.each([
    ['an invalid id', async () => 'short'],
    ['no reply', async () => undefined],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('keeps the current id on %s', async (_, fetchRemoteId) => {
    const { s, current } = sources({ fetchRemoteId });
    await refreshMiniProgramId(s);
    expect(current.id).toBe('built-in');
    expect(s.storeId).not.toHaveBeenCalled();
  });

  it.each([AppEnvironment.develop, AppEnvironment.test, AppEnvironment.preview])(
    'sends no request in %s',
    async (environment) => {
      const { s } = sources({ environment });
      // The environment check comes first, so the call ends before any source is used.
      await refreshMiniProgramId(s);
      expect(s.fetchRemoteId).not.toHaveBeenCalled();
    },
  );
});
