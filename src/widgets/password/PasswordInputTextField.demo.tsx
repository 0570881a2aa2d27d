/*
 * Draws the live six-box password field in two looks that share their box geometry and differ in
 * text style and entered colour. Each state mounts its own `Field`, whose controller holds the
 * typed text; every accepted edit comes back through `onSix`, which empties the controller at six
 * characters and changes the note below.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { cssColor } from '@/constants/QZStyle';
import { TextEditingController } from '../form/TextEditingController';
import { BoxLooseDecoration, ObscureStyle } from './PasswordDecoration';
import { paymentPasswordFilters } from './PasswordFormatters';
import { PasswordInputTextField } from './PasswordInputTextField';
import { takePaymentPassword } from './PaymentPassword';
import styles from './passwordDemo.module.css';

const stars = new ObscureStyle({ isTextObscure: true, obscureText: '*' });
const box = {
  radius: 0,
  strokeWidth: 1,
  gap: 16,
  strokeColor: cssColor('rule'),
  fillColor: cssColor('surface'),
  obscureStyle: stars,
};
const dialogLook = new BoxLooseDecoration({
  ...box,
  enteredColor: cssColor('textTab'),
  textStyle: { fontSize: 24, fontWeight: 700, color: cssColor('textTab') },
});
const sheetLook = new BoxLooseDecoration({
  ...box,
  enteredColor: cssColor('onSurface'),
  textStyle: { fontSize: 24, color: cssColor('onSurface') },
});

/**
 * `initial` is read only on the first render, when the controller is made.
 */
function Field({ look, initial = '' }: { look: BoxLooseDecoration; initial?: string }): ReactNode {
  const [controller] = useState(() => new TextEditingController(initial));
  const [note, setNote] = useState('输入 6 位支付密码');
  // Serves edits and the done key alike, so done with three characters stops at the length check.
  // The digest returned by `takePaymentPassword` is dropped here; only the emptied boxes and the
  // new note show that it ran.
  const onSix = (text: string) => {
    if ([...text].length !== 6) return;
    takePaymentPassword(controller);
    setNote('已提交（密码已清空）');
  };
  return (
    <div className={styles.panel}>
      <PasswordInputTextField
        controller={controller}
        decoration={look}
        inputFormatters={paymentPasswordFilters()}
        onChanged={onSix}
        onSubmit={onSix}
      />
      <div className={styles.note} data-testid="password-note">
        {note}
      </div>
    </div>
  );
}

export default {
  title: 'Payment password (PasswordInputTextField)',
  states: [
    { name: 'payment dialog, empty', render: () => <Field look={dialogLook} /> },
    { name: 'three entered', render: () => <Field look={dialogLook} initial="123" /> },
    { name: 'withdrawal sheet', render: () => <Field look={sheetLook} /> },
  ],
} satisfies WidgetDemo;
