import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { SharedUtil } from './SharedUtil';

export class DeviceImei {
  // One id per process as well: the stored value is written without waiting, so a second call must
  // not read storage before that write has landed and make another id.
  private static _imei: Promise<string> | undefined;

  /**
   * The installation's device id: made once, stored, and never changed afterwards. A stored id that cannot
   * be read (a secure store that lost its key after a backup restore) is replaced by a new one, so that no
   * call is held up by it.
   */
  static createImei(): Promise<string> {
    DeviceImei._imei ??= DeviceImei._readOrMakeImei();
    return DeviceImei._imei;
  }

  private static async _readOrMakeImei(): Promise<string> {
    let stored = '';
    try {
      stored = await SharedUtil.getImei();
    } catch {
      LogUtil.i('imei unreadable: a new one is made');
    }
    if (!Tools.isEmpty(stored)) return stored;
    const id = Tools.MD5(String(Tools.currentTimeMillis()));
    SharedUtil.saveImei(id).catch((e: unknown) => LogUtil.i(`imei not stored: ${String(e)}`));
    return id;
  }
}
