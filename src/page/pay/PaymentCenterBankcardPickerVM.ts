import { walletApi } from '@/networking/api/walletApi';
import type { BankcardPaySMSDialogArgs } from '@/services/router/RouterPageProps';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** The card chooser's charge: what the SMS step needs, or nothing when the charge could not start. */
export async function chargeChosenBankcard(card: {
  selectedBindId: string;
  orderId: string;
  selectedPhone: string;
}): Promise<BankcardPaySMSDialogArgs | undefined> {
  const rsp = await walletApi.payByBankcard(card.selectedBindId, card.orderId).catch((e: unknown) => {
    LogUtil.i(`银行卡支付未能发起：${describeFailure(e)}`);
    return undefined;
  });
  if (rsp === undefined) return undefined;
  return { orderId: card.orderId, recordId: rsp.record_id, phone: card.selectedPhone };
}
