import type { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { walletApi } from '@/networking/api/walletApi';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** The application state is asked for again this long after the previous answer. */
export const OPEN_ACCOUNT_POLL_MS = 5000;

/** One state query; nothing when it failed or came back empty (no application). */
export async function queryApplicationStatus(): Promise<OpenAccountStatusRsp | undefined> {
  try {
    return await walletApi.getOpenAccountStatus();
  } catch (e) {
    LogUtil.i(`开户状态查询失败：${describeFailure(e)}`);
    return undefined;
  }
}

/**
 * Polls the application state: one query at a time, the next one `OPEN_ACCOUNT_POLL_MS` after the previous
 * answer, until the owner says stop or stops it (on dispose). A slow answer is waited for, never doubled.
 */
export class ApplicationStatusPoll {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _inFlight = false;
  private _stopped = false;

  constructor(private readonly onAnswer: (rsp: OpenAccountStatusRsp | undefined) => 'continue' | 'stop') {}

  get running(): boolean {
    return this._timer !== undefined || this._inFlight;
  }

  /** Starts polling unless it runs already or was stopped for good. */
  start(): void {
    if (this.running || this._stopped) return;
    this._schedule();
  }

  stop(): void {
    this._stopped = true;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._tick();
    }, OPEN_ACCOUNT_POLL_MS);
  }

  private async _tick(): Promise<void> {
    this._inFlight = true;
    const rsp = await queryApplicationStatus();
    this._inFlight = false;
    if (this._stopped) return;
    if (this.onAnswer(rsp) === 'continue') this._schedule();
    else this._stopped = true;
  }
}
