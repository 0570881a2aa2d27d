/*
 * Shows TextFieldItem as the four rows of an address form, each bound to its own controller.
 * Typing changes the controller, which redraws its row.
 */
import { RightOutline } from 'antd-mobile-icons';
import { QZColors } from '@/constants/QZStyle';
import styles from './demo.module.css';
import { TextEditingController } from './TextEditingController';
import { TextFieldItem } from './TextFieldItem';

/**
 * The controllers live outside render, so a redraw neither resets the text nor swaps the
 * controller under a field.
 */
const name = new TextEditingController();
const phone = new TextEditingController('13800000000');
const region = new TextEditingController('浙江省 杭州市 西湖区');
const address = new TextEditingController('文三路 90 号东部软件园科技大厦 6 楼 602 室');

const demo = {
  title: 'Text-field row (TextFieldItem)',
  states: [
    {
      name: 'the address form: empty, filled, read-only picker, three lines',
      // The region row needs hiddenCleanBtn as well as readOnly: the clear button looks at the
      // text alone, and would otherwise let a tap empty this picker.
      render: () => (
        <div>
          <TextFieldItem label="收货人" controller={name} hintText="请输入收货人姓名" />
          <TextFieldItem label="手机号码" controller={phone} keyboardType="phone" hintText="请输入手机号码" />
          <TextFieldItem
            label="所在地区"
            controller={region}
            readOnly
            hiddenCleanBtn
            hintText="请选择省市区"
            tapTextField={() => {}}
            tailWidget={<RightOutline fontSize={14} color={QZColors.caption} />}
          />
          <TextFieldItem
            label="详细地址"
            controller={address}
            maxLine={3}
            crossAxisAlignment="start"
            hintText="请输入详细地址"
            tailWidget={<span className={styles.tail}>定位</span>}
          />
        </div>
      ),
    },
  ],
};
export default demo;
