/*
 * Builds sample states of the AnimButton factories as plain data: a title plus named states, each
 * with a render function that creates its elements when called. Some states go through Trio, which
 * runs one builder three times with different arguments; the others place their buttons in a Row
 * themselves. No state is kept here, because enabled, busy and disabled follow entirely from the
 * arguments passed.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { AnimButton } from './AnimButton';
import styles from './demo.module.css';

/**
 * Does nothing, yet has to be passed: AnimButton counts as enabled only while its handler is not
 * undefined.
 */
const tap = () => {};

function Row({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.row} ${className ?? ''}`}>{children}</div>;
}

/** Enabled, busy and disabled side by side. */
function Trio(build: (onTap: (() => void) | undefined, busy: boolean) => ReactNode) {
  // The order matches the state names below. Leaving out the handler is what disables the third
  // button.
  return (
    <Row>
      {build(tap, false)}
      {build(tap, true)}
      {build(undefined, false)}
    </Row>
  );
}

const demo = {
  title: 'Animated buttons (AnimButton)',
  states: [
    {
      name: 'button: enabled, busy, disabled',
      // The preset turns isLoading into both the spinner and the busy flag, so the middle button
      // shows the spinner and ignores taps.
      render: () => Trio((onTap, busy) => AnimButton.button('提交', onTap, { isLoading: busy })),
    },
    {
      name: 'borderButton: enabled, busy, disabled',
      render: () => Trio((onTap, busy) => AnimButton.borderButton('取消订单', onTap, { isLoading: busy })),
    },
    {
      name: 'largeRadiusButton: enabled, disabled, fixed width 120',
      // The handler travels inside the options here, so a call with the title alone gives the
      // disabled pill.
      render: () => (
        <Row>
          {AnimButton.largeRadiusButton('立即购买', { onTap: tap })}
          {AnimButton.largeRadiusButton('已售罄')}
          {AnimButton.largeRadiusButton('去付款', { onTap: tap, width: 120 })}
        </Row>
      ),
    },
    {
      name: 'borderLargeRadiusButton: enabled, busy, disabled',
      render: () =>
        Trio((onTap, busy) => AnimButton.borderLargeRadiusButton('查看物流', onTap, { isLoading: busy })),
    },
    {
      name: 'borderLargeRadiusBlackButton: enabled, disabled',
      // This factory's options have no isLoading, hence no busy sample.
      render: () => (
        <Row>
          {AnimButton.borderLargeRadiusBlackButton('申请售后', tap)}
          {AnimButton.borderLargeRadiusBlackButton('申请售后', undefined)}
        </Row>
      ),
    },
    {
      name: 'gradientButton: enabled, busy, disabled',
      render: () => Trio((onTap, busy) => AnimButton.gradientButton('确认支付', onTap, { isLoading: busy })),
    },
    {
      name: 'gradientLargeRadiusButton: enabled, busy, disabled, disableIsGrey',
      // The last two differ only in disableIsGrey: half-transparent gradient and title against
      // flat grey with a full-strength title.
      render: () => (
        <Row>
          {AnimButton.gradientLargeRadiusButton('去鉴定', tap)}
          {AnimButton.gradientLargeRadiusButton('提交中', tap, { isLoading: true })}
          {AnimButton.gradientLargeRadiusButton('去鉴定', undefined)}
          {AnimButton.gradientLargeRadiusButton('去鉴定', undefined, { disableIsGrey: true })}
        </Row>
      ),
    },
    {
      name: 'gradientLargeRadiusButton stretched in a bottom bar',
      render: () => (
        <Row>{AnimButton.gradientLargeRadiusButton('立即上架', tap, { className: styles.stretch })}</Row>
      ),
    },
    {
      name: 'widgetButton: arrow right, gap 2; underlined; disabled',
      // The last two pass no child, so their gap is 0.
      render: () => (
        <Row>
          {AnimButton.widgetButton('查看明细', tap, {
            child: <RightOutline fontSize={12} color={QZColors.primary} />,
            childPosition: 'right',
            childSpacing: 2,
            padding: { vertical: 4 },
          })}
          {AnimButton.widgetButton('修改地址', tap, {
            textDecoration: 'underline',
            fontColor: QZColors.text,
          })}
          {AnimButton.widgetButton('查看明细', undefined)}
        </Row>
      ),
    },
    {
      name: 'translucentLargeRadiusButton over a picture',
      render: () => <Row className={styles.photo}>{AnimButton.translucentLargeRadiusButton(tap)}</Row>,
    },
  ],
};
export default demo;
