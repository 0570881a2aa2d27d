/*
 * Shows two cut-outs, a ticket notched on its left edge and a box notched at all four corners. The
 * clippers hold radii only; the wrapping component measures its box and asks for the outline.
 */
import styles from './cardDemo.module.css';
import { QZInnerAngleClip, QZInnerAngleClipper } from './QZInnerAngleClipper';

/**
 * The right corners are left out, so they default to 0 and stay square. One object made at module
 * level serves every render.
 */
const ticket = new QZInnerAngleClipper({ topLeft: 8, bottomLeft: 8 });
const both = new QZInnerAngleClipper({ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 });

const demo = {
  title: '内凹裁切 QZInnerAngleClipper',
  states: [
    {
      name: '券的缺口',
      render: () => (
        <div className={styles.page}>
          <QZInnerAngleClip clipper={ticket} className={styles.ticketClip}>
            <div className={styles.ticket}>
              <div className={styles.ticketValue}>￥20</div>
              <div className={styles.ticketText}>满199元可减</div>
            </div>
          </QZInnerAngleClip>
        </div>
      ),
    },
    {
      name: '四角',
      render: () => (
        <div className={styles.page}>
          <QZInnerAngleClip clipper={both} className={styles.ticketClip}>
            <div className={styles.ticket}>
              <div className={styles.ticketText}>四角内凹 10</div>
            </div>
          </QZInnerAngleClip>
        </div>
      ),
    },
  ],
};

export default demo;
