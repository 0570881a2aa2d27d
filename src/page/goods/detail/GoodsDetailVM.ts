import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';

/** The detail every goods detail view model loads, and the page's one view event. */
export abstract class GoodsDetailVM<T> extends BaseVM {
  /** The detail's load state; a failed reload keeps the detail shown on screen. */
  readonly detail = notifier(new DataStatusModel<T>(DataStatus.loading));
  private _viewSent = false;

  constructor(readonly sku: string) {
    super();
  }

  /** The detail shown, if any. */
  get goods(): T | undefined {
    return this.detail.value.data;
  }

  /**
   * Loads the detail; yields it when this load brought one. A record is never "empty": a goods page has
   * no empty view, only the goods or the retry.
   */
  protected async loadDetail(request: () => Promise<T | undefined>): Promise<T | undefined> {
    const outcome = await this.load(this.detail, request, { isEmpty: () => false });
    return outcome === 'success' ? this.goods : undefined;
  }

  /** Sends the view event of the first detail only. */
  protected sendViewOnce(send: () => void): void {
    if (this._viewSent) return;
    this._viewSent = true;
    send();
  }
}
