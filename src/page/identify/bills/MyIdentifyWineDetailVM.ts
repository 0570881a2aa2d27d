import { BaseVM, type LoadOutcome } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { IdentifyWineDetailsReq } from '@/model/req/identify/IdentifyWineReq';
import type { IdentifyWineDetailsRsp } from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { IdentifyBillOps } from './IdentifyBillOps';

/** One appraisal bill; `changed` tells the list on leaving that it should reload. */
export class MyIdentifyWineDetailVM extends BaseVM {
  readonly detail = notifier(new DataStatusModel<IdentifyWineDetailsRsp>(DataStatus.loading));
  readonly ops = new IdentifyBillOps(async () => (await this.fetch()) === 'success', false);
  /** Once set, never reset: closing the page always makes the list reload. */
  changed = false;

  /** A cancel the user confirmed: the list reloads on leaving, also when the cancel then failed. */
  readonly markChanged = (): void => {
    this.changed = true;
  };

  constructor(readonly billNumber: string) {
    super();
  }

  start(): void {
    void this.fetch();
  }

  fetch({ overlay = false }: { overlay?: boolean } = {}): Promise<LoadOutcome> {
    return this.load(
      this.detail,
      async () => {
        const rsp = await wineStoreApi.identifyWineOrderDetails(
          new IdentifyWineDetailsReq({ billNumber: this.billNumber }),
        );
        rsp?.createUIData();
        return rsp;
      },
      { overlay, showLoading: false },
    );
  }

  override dispose(): void {
    this.ops.dispose();
    super.dispose();
  }
}
