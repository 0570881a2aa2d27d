/*
 * Supplies the plain buttons as a titled list of named states, each with a render function that
 * builds its elements on demand. The buttons come from static methods of `QZButton`, called as
 * functions inside `Row` rather than used as tags. Whether a button appears enabled depends only
 * on the handler passed to it.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import styles from './demo.module.css';
import { QZButton } from './QZButton';

/**
 * Does nothing when called; its presence alone makes a button enabled, while `undefined` in its
 * place gives the disabled state.
 */
const tap = () => {};

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

const demo = {
  title: 'Plain buttons (QZButton)',
  states: [
    {
      name: 'button: enabled, disabled, disabled with radius 4',
      render: () => (
        <Row>
          {QZButton.button('重试', tap)}
          {QZButton.button('重试', undefined)}
          {QZButton.button('重试', undefined, { borderRadius: 4 })}
        </Row>
      ),
    },
    {
      name: 'dialog actions: secondaryButton and primaryButton, stretched',
      // `primaryButton` takes the padding as its third argument, so `undefined` has to hold that
      // place before the options with the class name.
      render: () => (
        <Row>
          {QZButton.secondaryButton('以后设置', tap, { className: styles.stretch })}
          {QZButton.primaryButton('去设置', tap, undefined, { className: styles.stretch })}
        </Row>
      ),
    },
    {
      name: 'borderless: enabled, disabled',
      render: () => (
        <Row>
          {QZButton.borderless(tap)}
          {QZButton.borderless(undefined)}
        </Row>
      ),
    },
    {
      name: 'doneButton: gradient full width; height 44 with a given colour; no onTap',
      // The second button is given height 44 and padding 30 together: the height wins and the
      // padding becomes 0. Radius 22 is half of 44, which rounds the ends fully.
      render: () => (
        <Row>
          {QZButton.doneButton('确定', { onTap: tap, className: styles.stretch })}
          {QZButton.doneButton('我知道了', {
            onTap: tap,
            height: 44,
            width: 160,
            padding: 30,
            bgColor: cssColor('primary'),
            borderRadius: 22,
          })}
          {QZButton.doneButton('确定', { width: 100 })}
        </Row>
      ),
    },
    {
      name: 'gradientButton (no press feedback)',
      render: () => <Row>{QZButton.gradientButton({ horizontal: 40, vertical: 10 }, tap)}</Row>,
    },
  ],
};
export default demo;
