import { BaseVM, type LoadOptions } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';

/** The detail every goods detail view model loads, the page's one view event and the partner check. */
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
  protected async loadDetail(
    request: () => Promise<T | undefined>,
    { showLoading }: Pick<LoadOptions<T>, 'showLoading'> = {},
  ): Promise<T | undefined> {
    const outcome = await this.load(this.detail, request, { isEmpty: () => false, showLoading });
    return outcome === 'success' ? this.goods : undefined;
  }

  /** Sends the view event of the first detail only. */
  protected sendViewOnce(send: () => void): void {
    if (this._viewSent) return;
    this._viewSent = true;
    send();
  }

  /**
   * Whether the user is a partner, for goods only partners may buy; one who is not is told so. Undefined
   * when that could not be learnt or the page is gone.
   */
  protected async isPartner(): Promise<boolean | undefined> {
    const partner = await this.sideRequest('合伙人查询', () => userApi.getUserPartner());
    if (this.disposed || partner === undefined) return undefined;
    const isPartner = partner.has_partner === 1;
    if (!isPartner) void QZRouter.showOnlyForPartnerDialog();
    return isPartner;
  }
}
