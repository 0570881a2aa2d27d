/*
 * Parses two sample addresses through the model's own fromJson and draws them in the strip, one
 * short enough for a single line and one whose long house number runs past two. The tap handler is
 * empty, so tapping changes nothing here.
 */
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { PrizeAddressStrip } from './PrizeAddressStrip';

const short = AddressListBean.fromJson({
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  house_number: '解放路 100 号',
  consignee_name: '王小明',
  consignee_phone: '13800001234',
});
const long = AddressListBean.fromJson({
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  house_number: '建国门外大街 1 号国贸大厦 A 座 36 层 3601 室（工作日送达，周末请联系前台代收）',
  consignee_name: '李娜',
  consignee_phone: '13900005678',
});

const demo = {
  title: '奖品收货地址 PrizeAddressStrip',
  states: [
    { name: 'one line', render: () => <PrizeAddressStrip address={short} onTap={() => {}} /> },
    { name: 'cut after two lines', render: () => <PrizeAddressStrip address={long} onTap={() => {}} /> },
  ],
} satisfies WidgetDemo;

export default demo;
