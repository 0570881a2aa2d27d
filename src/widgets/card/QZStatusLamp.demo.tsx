/*
 * Renders two lamps that differ only in their pair of colours, each next to its label. The lamp is
 * hidden from assistive technology, so the text beside it has to carry the meaning. With size 12 a
 * dot has an inner circle of 6.
 */
import styles from './cardDemo.module.css';
import { QZStatusLamp } from './QZStatusLamp';

const demo = {
  title: '状态灯 QZStatusLamp',
  states: [
    {
      name: '绿与红',
      render: () => (
        <div className={styles.row}>
          <span className={styles.lampRow}>
            <QZStatusLamp
              style={{
                outerColor: 'var(--qz-success-tint)',
                innerColor: 'var(--qz-success)',
                icon: '',
                size: 12,
              }}
            />
            鉴定通过
          </span>
          <span className={styles.lampRow}>
            <QZStatusLamp
              style={{
                outerColor: 'var(--qz-primary-tint)',
                innerColor: 'var(--qz-primary)',
                icon: '',
                size: 12,
              }}
            />
            鉴定未通过
          </span>
        </div>
      ),
    },
  ],
};

export default demo;
