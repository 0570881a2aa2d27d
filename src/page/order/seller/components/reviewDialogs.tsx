import { QZRouter } from '@/services/router/QZRouter';
import { DialogTool } from '@/widgets/dialog/DialogTool';

/** "确认退款" answers true; "返回" and back answer false. */
export async function confirmAgree(): Promise<boolean> {
  const answer = await DialogTool.showMessage('确认退款', '确认是否同意买家退款申请？', {
    cancelTitle: '返回',
  });
  return answer === 'confirm';
}

/** The reason sheet, opened on `typed` when a rejection with it was not taken. */
export function askRejectReason(typed?: string): Promise<string | undefined> {
  return QZRouter.startRemarksDialog<string>({
    title: '拒绝原因',
    content: typed,
    btnText: '拒绝退款',
    maxLength: 200,
    hintText: '请输入拒绝原因',
    emptyMessage: '退款原因不能为空',
  });
}
