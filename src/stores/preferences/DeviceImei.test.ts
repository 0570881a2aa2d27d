/*
 * Checks that the device id is made once per process, stored in the background, and given to
 * callers whatever storage does. Each case scripts the two storage mocks, loads a fresh copy of
 * the module and calls createImei on it. The mocks outlive the reloads, so their call counts are
 * cleared before each case.
 */
import { LogUtil } from '@/utils/LogUtil';
import type { DeviceImei } from './DeviceImei';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory needs
 * this object to exist by then.
 */
const shared = vi.hoisted(() => ({ getImei: vi.fn(), saveImei: vi.fn() }));
vi.mock('./SharedUtil', () => ({ SharedUtil: shared }));

describe('createImei', () => {
  // A fresh module per case: the id is kept for the life of the process.
  async function freshImei(): Promise<typeof DeviceImei> {
    // Dropping the module cache makes the next import build a new class whose static promise is
    // unset; otherwise a later case would get the id of an earlier one.
    vi.resetModules();
    return (await import('./DeviceImei')).DeviceImei;
  }

  beforeEach(() => {
    shared.getImei.mockReset();
    shared.saveImei.mockReset().mockResolvedValue(true);
    // Only Date is faked, since the id is hashed from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('gives the stored id without writing', async () => {
    shared.getImei.mockResolvedValue('0123456789abcdef0123456789abcdef');
    const imei = await freshImei();
    await expect(imei.createImei()).resolves.toBe('0123456789abcdef0123456789abcdef');
    expect(shared.saveImei).not.toHaveBeenCalled();
  });

  it('makes the id from the current time once, stores it and keeps it', async () => {
    shared.getImei.mockResolvedValue('');
    const imei = await freshImei();
    const first = await imei.createImei();
    expect(first).toBe('faa48af05e71e97fade8497f01a2bddf');
    // An id made again now would hash 1700000009999 instead of 1700000000000 and differ.
    vi.setSystemTime(1_700_000_009_999);
    // Storage still reads empty (the write has not landed): the id must not change.
    await expect(imei.createImei()).resolves.toBe(first);
    expect(shared.saveImei).toHaveBeenCalledTimes(1);
    expect(shared.saveImei).toHaveBeenCalledWith(first);
  });

  it('gives one id to concurrent callers', async () => {
    shared.getImei.mockResolvedValue('');
    const imei = await freshImei();
    // The first call sets the shared promise before any storage read settles, so the other two
    // receive that same promise.
    const ids = await Promise.all([imei.createImei(), imei.createImei(), imei.createImei()]);
    expect(new Set(ids).size).toBe(1);
    expect(shared.saveImei).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the write, nor fail when it fails', async () => {
    shared.getImei.mockResolvedValue('');
    // This write never settles, so awaiting it would hang the call.
    shared.saveImei.mockReturnValue(new Promise(() => {}));
    await expect((await freshImei()).createImei()).resolves.toHaveLength(32);

    shared.saveImei.mockRejectedValue(new Error('disk full'));
    const imei = await freshImei();
    // The fresh module logs through its own copy of the log.
    const debug = vi.spyOn((await import('@/utils/LogUtil')).LogUtil, 'i').mockImplementation(() => {});
    await expect(imei.createImei()).resolves.toHaveLength(32);
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('imei not stored: Error: disk full'));
  });

  it('makes a new id in place of one that cannot be read, stores it and keeps it', async () => {
    shared.getImei.mockRejectedValue(new Error('keystore: key invalidated'));
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const imei = await freshImei();
    const id = await imei.createImei();
    expect(id).toBe('faa48af05e71e97fade8497f01a2bddf');
    await expect(imei.createImei()).resolves.toBe(id);
    expect(shared.getImei).toHaveBeenCalledTimes(1);
    expect(shared.saveImei).toHaveBeenCalledWith(id);
  });
});
