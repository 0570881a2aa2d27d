import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import type { PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';

/** The partner certificate: the date the title was granted and the partners' activity. */
export class PartnerPageVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<PartnerInfoRsp>(DataStatus.loading));

  start(): void {
    void this.getData();
  }

  getData(): Promise<unknown> {
    return this.load(this.status, () => userApi.getUserPartner(), { fresh: true });
  }

  /** "—— 获得日期：…  ——", empty between the dashes when the server gave no date. */
  static sinceLine(info: PartnerInfoRsp | undefined): string {
    return `—— 获得日期：${info?.partner_create_time ?? ''} ——`;
  }

  /** The partners' activity; without a template there is nowhere to go. */
  onStartTopic(): void {
    const templateId = this.status.value.data?.template_id;
    if (templateId === undefined) return;
    void QZRouter.startTopicPage(templateId, '其他', '合伙人页面');
  }
}
