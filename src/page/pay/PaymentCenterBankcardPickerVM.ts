import { ViewConfig } from '@/config/ViewConfig';
import { walletApi } from '@/networking/api/walletApi';
import type { BankcardPaySMSDialogArgs } from '@/services/router/RouterPageProps';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** Told when the charge could not start and the server said nothing. */
export const CHARGE_FAILED_TEXT = '银行卡支付发起失败，请稍后重试';

/** The card chooser's charge: what the SMS step needs, or nothing when the charge could not start. */
export async function chargeChosenBankcard(card: {
  selectedBindId: string;
  orderId: string;
  selectedPhone: string;
}): Promise<BankcardPaySMSDialogArgs | undefined> {
  const told = ViewConfig.toastsShown;
  const rsp = await walletApi.payByBankcard(card.selectedBindId, card.orderId).catch((e: unknown) => {
    LogUtil.i(`银行卡支付未能发起：${describeFailure(e)}`);
    return undefined;
  });
  if (rsp === undefined) {
    // A refusal shows the server's message; without one the spinner would stop and nothing be said.
    if (ViewConfig.toastsShown === told) ViewConfig.toast(CHARGE_FAILED_TEXT);
    return undefined;
  }
  return { orderId: card.orderId, recordId: rsp.record_id, phone: card.selectedPhone };
}
