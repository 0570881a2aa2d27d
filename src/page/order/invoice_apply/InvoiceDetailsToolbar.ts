import type { InvoiceInfoModel, InvoiceInfoRsp } from '@/model/rsp/invoice/InvoiceInfoRsp';

/** One toolbar action of the invoice details page. */
export type InvoiceToolbarAction =
  | { kind: 'withdraw'; label: '撤销申请' }
  | { kind: 'reapply'; label: '重新申请' }
  | { kind: 'view'; label: string; file: InvoiceInfoModel }
  | { kind: 'email'; label: '发送邮箱' };

/**
 * The buttons left to right. View buttons are laid out from the right edge, so the first file
 * stands next to "发送邮箱" and the last one furthest left.
 */
export function invoiceToolbarActions(
  invoice: InvoiceInfoRsp | null,
  files: readonly InvoiceInfoModel[] | null,
): InvoiceToolbarAction[] {
  if (!invoice) return [];
  if (invoice.applyCompleted) {
    const list = files ?? [];
    const views: InvoiceToolbarAction[] = list.map((file, i) => ({
      kind: 'view',
      label: list.length === 1 ? '查看发票' : `查看发票${i + 1}`,
      file,
    }));
    return [...views.reverse(), { kind: 'email', label: '发送邮箱' }];
  }
  if (invoice.applyFailure) return [{ kind: 'reapply', label: '重新申请' }];
  if (invoice.applyRevocable) return [{ kind: 'withdraw', label: '撤销申请' }];
  return [];
}
