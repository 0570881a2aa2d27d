/*
 * Exports a titled set of named app bar samples. Each state holds a render function, so a bar is
 * built only when that function is called, and it comes wrapped in a box styled by the demo's
 * stylesheet. The samples differ just in the options they pass to the bar.
 */
import styles from '@/widgets/appbar/appbarDemo.module.css';
import { QZAppBar } from './QZAppBar';

const demo = {
  title: '导航栏 QZAppBar',
  states: [
    {
      name: '标准',
      render: () => (
        <div className={styles.frame}>{QZAppBar.appBar({ title: '订单详情', titleSpacing: 0 })}</div>
      ),
    },
    {
      name: '无返回键',
      // No titleSpacing is passed, so the title starts at the default 16 px from the edge.
      render: () => (
        <div className={styles.frame}>{QZAppBar.appBar({ title: '我的', hiddenLeading: true })}</div>
      ),
    },
    {
      name: '长标题与操作',
      render: () => (
        <div className={styles.frame}>
          {QZAppBar.appBar({
            title: '飞天茅台 2015 年 500ml 53 度酱香型白酒整箱六瓶装',
            titleSpacing: 0,
            actions: (
              <button type="button" className={styles.action}>
                分享
              </button>
            ),
          })}
        </div>
      ),
    },
    {
      name: '标题组件',
      render: () => (
        <div className={styles.frame}>
          {QZAppBar.appBar({ titleSpacing: 0, titleWidget: <div className={styles.search}>搜索商品</div> })}
        </div>
      ),
    },
    {
      name: '透明底',
      // With a transparent bar the backdrop shows through, so arrow and title are both set to
      // white.
      render: () => (
        <div className={styles.dark}>
          {QZAppBar.appBar({
            title: '鉴定介绍',
            titleSpacing: 0,
            backgroundColor: 'transparent',
            backIconColor: 'var(--qz-white)',
            systemOverlayStyle: 'light',
            titleStyle: { fontSize: 18, fontWeight: 500, color: 'var(--qz-white)' },
          })}
        </div>
      ),
    },
  ],
};

export default demo;
