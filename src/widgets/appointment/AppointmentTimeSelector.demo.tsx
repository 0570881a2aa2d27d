/*
 * Opens the pick-up sheet from a button whose text starts as a prompt and becomes the date and
 * start time passed to the callback; a sheet closed without confirming leaves the text as it was.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AppointmentTimeSelector } from './AppointmentTimeSelector';

/** As the pick-up booking uses it: the row shows the confirmed window. */
function PickupRow(): ReactNode {
  const [time, setTime] = useState('请选择时间');
  return (
    <button
      type="button"
      style={{ padding: 12, border: 0, background: 'transparent', font: 'inherit' }}
      onClick={() => void AppointmentTimeSelector.show((date, start) => setTime(`${date} ${start}`))}
    >
      上门取件期望时间：{time}
    </button>
  );
}

export default {
  title: 'Pick-up time sheet (AppointmentTimeSelector)',
  states: [{ name: 'nothing chosen yet', render: () => <PickupRow /> }],
} satisfies WidgetDemo;
