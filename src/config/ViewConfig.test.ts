import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from './ViewConfig';

afterEach(() => ViewConfig.releaseLooseLoading());

describe('the loading overlay', () => {
  it('shows while any holder holds it', () => {
    ViewConfig.showLoading('提交中');
    ViewConfig.showLoading();
    ViewConfig.dismissLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    ViewConfig.dismissLoading();
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('never counts below none: a release too many does not swallow the next hold', () => {
    ViewConfig.dismissLoading();
    ViewConfig.dismissLoading();
    ViewConfig.showLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
  });

  it('holds it for the work of withLoading, and releases it when the work fails', async () => {
    let during = false;
    await expect(
      ViewConfig.withLoading(async () => {
        during = ViewConfig.isLoadingShowing;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(during).toBe(true);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it("keeps a withLoading hold through other holders' releases", async () => {
    let release: () => void = () => undefined;
    const work = ViewConfig.withLoading(() => new Promise<void>((r) => (release = r)), '加载中');
    ViewConfig.dismissLoading();
    ViewConfig.releaseLooseLoading();
    expect(ViewConfig.isLoadingShowing).toBe(true);
    release();
    await work;
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});

describe('toasts', () => {
  it('shows each non-empty text, in order, centred for 2 s, once the toast code is in', async () => {
    const { Toast } = await import('antd-mobile');
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    try {
      const before = ViewConfig.toastsShown;
      for (const text of ['已复制', '', null, undefined, '已保存']) ViewConfig.toast(text);
      expect(ViewConfig.toastsShown).toBe(before + 2);
      await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
      expect(show.mock.calls.map(([p]) => p)).toEqual([
        { content: '已复制', position: 'center', duration: 2000 },
        { content: '已保存', position: 'center', duration: 2000 },
      ]);
    } finally {
      show.mockRestore();
    }
  });
});
