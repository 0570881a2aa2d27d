import { Clipboard } from '@capacitor/clipboard';
import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';

export class ClipboardTool {
  /** Copies the text and confirms with a toast; gives whether it was copied. */
  static async setData(text: string | null | undefined): Promise<boolean> {
    if (!text) return false;
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      // The web build needs a secure context and the user's permission; a refusal is not a success.
      LogUtil.i(`copy failed: ${String(e)}`);
      return false;
    }
    ViewConfig.toast('复制成功');
    return true;
  }
}
