/*
 * Shows the switch in each of its usual looks beside a label that spells out the value held by the
 * parent. The switch only asks for a change; the row decides whether to store it and passes the
 * stored value back down. Label and thumb can thus be compared after every tap or drag.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor } from '@/constants/QZStyle';
import { CustomSwitch, type CustomSwitchProps, CustomSwitchSettings } from './CustomSwitch';
import styles from './switchDemo.module.css';

/**
 * `stores` decides whether a request is kept. Everything not named here, such as colours and
 * settings, goes on to the switch unchanged.
 */
function Row({
  label,
  initial,
  stores = true,
  ...rest
}: { label: string; initial: boolean; stores?: boolean } & Omit<
  CustomSwitchProps,
  'value' | 'onChanged'
>): ReactNode {
  // `initial` counts at the first render only; afterwards the row owns the value.
  const [value, setValue] = useState(initial);
  return (
    <div className={styles.row}>
      <span data-testid="switch-label">
        {label}：{value ? '开' : '关'}
      </span>
      <CustomSwitch value={value} onChanged={(v) => stores && setValue(v)} {...rest} />
    </div>
  );
}

const invoice = { activeColor: cssColor('switchOn'), trackColor: cssColor('rule') };
const address = { activeColor: cssColor('primary'), trackColor: cssColor('greyed') };

export default {
  title: 'Switch (CustomSwitch)',
  states: [
    { name: 'off', render: () => <Row label="开具发票" initial={false} {...invoice} /> },
    { name: 'on', render: () => <Row label="拆分支付" initial {...invoice} /> },
    { name: 'default address', render: () => <Row label="设为默认地址" initial {...address} /> },
    {
      name: 'small set',
      render: () => (
        <Row label="赠品活动" initial={false} settings={CustomSwitchSettings.small} {...invoice} />
      ),
    },
    {
      name: 'parent keeps its value',
      // The request is dropped, so the label stays at 关 and the thumb has to come to rest at the
      // off end.
      render: () => <Row label="页面不接受" initial={false} stores={false} {...invoice} />,
    },
    {
      name: 'right to left',
      // The direction is set on a wrapper, so the switch takes it from its surroundings; no prop
      // passes it.
      render: () => (
        <div dir="rtl">
          <Row label="RTL" initial={false} {...invoice} />
        </div>
      ),
    },
  ],
} satisfies WidgetDemo;
