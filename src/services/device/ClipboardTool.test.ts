/*
 * Checks that setData reports a copy, and confirms it with a toast, only when the clipboard write
 * went through.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';
import { ClipboardTool } from './ClipboardTool';

// vi.mock is hoisted above the imports, so ClipboardTool already gets this clipboard when it
// loads.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
vi.mock('@/config/ViewConfig', () => ({ ViewConfig: { toast: vi.fn() } }));

const write = vi.mocked(Clipboard.write);
const toast = vi.mocked(ViewConfig.toast);

describe('ClipboardTool.setData', () => {
  beforeEach(() => {
    // The reset drops the answer along with the calls, so success is set again and a rejection
    // from another test cannot linger.
    write.mockReset().mockResolvedValue(undefined);
    toast.mockReset();
  });

  it('copies the text and confirms', async () => {
    await expect(ClipboardTool.setData('QZ202406180001')).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'QZ202406180001' });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  // All three are falsy, so setData returns before it touches the clipboard.
  it.each([[''], [null], [undefined]])('does nothing for %j', async (text) => {
    await expect(ClipboardTool.setData(text)).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not claim success when the copy fails', async () => {
    write.mockRejectedValue(new Error('Clipboard API not available in this browser'));
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    await expect(ClipboardTool.setData('SF1234567890')).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
