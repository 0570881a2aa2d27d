import { K, record } from '@/model/JsonRecord';
import { newViewKey, type ViewKey } from '@/model/ViewKey';

/** One sale time slot; times are milliseconds since the epoch. */
export class SecKillTitleListItemRsp extends record('SecKillTitleListItemRsp', {
  promotion_id: K.number,
  status: K.number,
  title_name: K.text,
  end_time: K.number,
  start_time: K.number,
  now_time: K.number,
}) {}

/** The sale time slots of the seckill activity page. */
export class SecKillTitleListRsp extends record('SecKillTitleListRsp', {
  num_flag: K.number,
  activity_title: K.list(K.record(() => SecKillTitleListItemRsp)),
}) {
  /** Identity of the page's countdown: a newly read list restarts it. */
  listKey?: ViewKey;

  override afterRead(): void {
    this._initUIData();
  }

  _initUIData(): void {
    this.listKey = newViewKey('seckillTitles');
  }
}
