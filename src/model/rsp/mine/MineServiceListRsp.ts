import { K, record } from '@/model/JsonRecord';
import { JumpBean } from '@/model/rsp/home/JumpBean';

/** One entry of the personal-centre service grid as configured on the server. */
export class MineServiceRsp extends record('MineServiceRsp', {
  id: K.integer,
  name: K.text,
  icon_url: K.text,
  sort: K.integer,
  jump_type: K.integer,
  jump_address: K.text,
  jump_content: K.text,
}) {}

/** The service grid; its entries become jump records at read. */
export class MineServiceListRsp extends record('MineServiceListRsp', {
  service_config_list: K.list(K.record(() => MineServiceRsp)),
}) {
  /** Absent when the server lists no entry. */
  serviceItems?: JumpBean[];

  override afterRead(): void {
    this.createUI();
  }

  createUI(): void {
    const entries = this.service_config_list;
    if (entries === undefined || entries.length === 0) return;
    this.serviceItems = entries.map((e) => {
      // Icon addresses are configured by hand and sometimes carry blanks.
      const icon = (e.icon_url ?? '').replaceAll(' ', '');
      return new JumpBean({
        id: e.id,
        title: e.name,
        jump_type: e.jump_type,
        jump_address: e.jump_address,
        jump_content: e.jump_content,
        sort: e.sort,
        image_url: icon,
        icon_image: icon,
      });
    });
  }
}
