/*
 * Lists sample states of the bordered tags for a demo page. Each state pairs a name with a render
 * function, so its tags are built only when that function is called. The two text styles below are
 * shared by the plain tags, while the filled one brings its own text colour.
 */
import { QZColors } from '@/constants/QZStyle';
import { InvoiceTag, TagWidget } from './TagWidget';
import styles from './TagWidget.demo.module.css';

const small = { fontSize: 10, color: QZColors.primary };
const dark = { fontSize: 10, color: QZColors.text };

const demo = {
  title: 'Bordered tags (TagWidget, InvoiceTag)',
  states: [
    {
      name: 'gift mark and delivery marks',
      render: () => (
        <div className={styles.row}>
          <TagWidget
            text="赠"
            textStyle={small}
            borderColor={QZColors.primary}
            radius={1}
            padding={{ horizontal: 2 }}
          />
          <TagWidget
            text="物流到家"
            textStyle={dark}
            borderColor={QZColors.rule}
            radius={2}
            padding={{ horizontal: 4, vertical: 1 }}
          />
          <TagWidget
            text="存入酒库"
            textStyle={small}
            borderColor={QZColors.primary}
            radius={2}
            padding={{ horizontal: 4, vertical: 1 }}
          />
          <TagWidget
            text="自提"
            textStyle={{ fontSize: 10, color: QZColors.onPrimary }}
            backgroundColor={QZColors.primary}
            borderColor={QZColors.primary}
            radius={2}
            padding={{ horizontal: 4, vertical: 1 }}
          />
        </div>
      ),
    },
    {
      name: 'invoice tags: alone, quantity 3, quantity 0',
      // Quantity 3 adds the icon and the number; quantity 0 is below 1, so that tag looks the same
      // as one given no quantity.
      render: () => (
        <div className={styles.row}>
          <InvoiceTag text="可开发票" />
          <InvoiceTag text="可开发票" quantity={3} />
          <InvoiceTag text="不可开发票" quantity={0} />
        </div>
      ),
    },
  ],
};
export default demo;
