import type { FloatingWindowRsp } from '@/model/rsp/config/FloatingWindowRsp';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { contentApi } from '@/networking/api/contentApi';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** The buttons' configuration of one kind of page. */
export type FloatingWindowFetch = (pageCode: number) => Promise<FloatingWindowRsp | undefined>;

/** Where the floating column asks the server which buttons a kind of page shows. */
export class FloatingWindowVM {
  static readonly fetchConfig: FloatingWindowFetch = (pageCode) => contentApi.fetchFloatingWindow(pageCode);

  /** The entries for a kind of page; a failed or empty answer shows none. */
  static async loadEntries(
    pageCode: number,
    fetchConfig: FloatingWindowFetch = FloatingWindowVM.fetchConfig,
  ): Promise<readonly JumpBean[]> {
    try {
      return (await fetchConfig(pageCode))?.windowItems ?? [];
    } catch (e) {
      LogUtil.i(`浮窗配置读取失败：${describeFailure(e)}`);
      return [];
    }
  }
}
