import { AddOutline, CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { QZImage } from '@/widgets/image/QZImage';
import type { InvoiceGoodsBean } from '../InvoiceApplyVM';
import { type SelectTagEntity, sameTag } from '../SelectTagEntity';
import styles from './InvoiceWidgets.module.css';

export interface SelectTagWidgetProps {
  data: readonly SelectTagEntity[];
  selected?: readonly SelectTagEntity[];
  /** Called only when the selection changes, with the new selection. */
  onChange: (selection: SelectTagEntity[]) => void;
  label?: string;
}

/** A row of single-choice tags; the chosen one cannot be cleared, only replaced. */
export function SelectTagWidget({ data, selected, onChange, label }: SelectTagWidgetProps): ReactNode {
  // The parent's selection wins at every draw; a tap holds until the parent draws again.
  const [tapped, setTapped] = useState<{
    from: readonly SelectTagEntity[] | undefined;
    tag: SelectTagEntity;
  }>();
  const selection = tapped && tapped.from === selected ? [tapped.tag] : (selected ?? []);
  return (
    <div className={styles.tags} data-testid={label ? `tags-${label}` : undefined}>
      {data.map((tag) => {
        const on = selection.some((s) => sameTag(s, tag));
        return (
          <button
            key={`${tag.code}-${tag.name}`}
            type="button"
            aria-pressed={on}
            className={styles.tag}
            onClick={() => {
              if (on) return;
              setTapped({ from: selected, tag });
              onChange([tag]);
            }}
          >
            <span
              className={on ? styles.tagIconOn : styles.tagIcon}
              data-asset={on ? 'assets/images/invoice_selected.webp' : 'assets/images/invoice_select_no.webp'}
            >
              {on ? <CheckCircleFill fontSize={16} /> : null}
            </span>
            {tag.name}
          </button>
        );
      })}
    </div>
  );
}

/** A quantity pill at a picture's corner. */
export function BadgeWidget({ text }: { text: string }): ReactNode {
  return <span className={styles.badge}>{text}</span>;
}

/** The horizontal strip of goods pictures, each with its quantity when more than one. */
export function InvoiceGoodsWidget({ beans }: { beans: readonly InvoiceGoodsBean[] }): ReactNode {
  return (
    <div className={styles.goods} data-testid="invoice-goods">
      {beans.map((bean, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the strip is drawn once per answer, in its order
        <div key={i} className={styles.goodsCell}>
          <QZImage path={bean.imageUrl} width={56} height={56} fit="cover" className={styles.goodsImage} />
          {(bean.count ?? 0) > 1 ? <BadgeWidget text={String(bean.count)} /> : null}
        </div>
      ))}
    </div>
  );
}

/** The white card of a form section. */
export function CardWidget({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <section className={styles.card} data-testid={testId}>
      {title ? <h3 className={styles.cardTitle}>{title}</h3> : null}
      {children}
    </section>
  );
}

/** One label-value row of a card. */
export function PropertyRow({
  label,
  children,
  required,
}: {
  label: string;
  children: ReactNode;
  required?: boolean;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={required ? styles.rowLabelRequired : styles.rowLabel}>{label}</span>
      <div className={styles.rowValue}>{children}</div>
    </div>
  );
}

export interface InvoiceAppliedStepLineProps {
  title?: string;
  time?: string;
  /** The newest step, the first of the list. */
  highlighted: boolean;
  /** Every step but the last: its content with the line that joins it to the next. */
  showLine: boolean;
  content: ReactNode;
}

/** One step of the invoice progress: its dot, name and time, then what happened, along the line. */
export function InvoiceAppliedStepLine({
  title,
  time,
  highlighted,
  showLine,
  content,
}: InvoiceAppliedStepLineProps): ReactNode {
  return (
    <div className={styles.step} data-testid="invoice-step" data-highlight={highlighted || undefined}>
      <div className={highlighted ? styles.stepHeadOn : styles.stepHead}>
        <span
          className={highlighted ? styles.dotOn : styles.dot}
          data-asset={
            highlighted ? 'assets/images/step_tag_highlight.webp' : 'assets/images/step_tag_normal.webp'
          }
        />
        <span className={styles.stepTitle}>{title ?? ''}</span>
        <span className={styles.stepTime}>{time ?? ''}</span>
      </div>
      {showLine ? <div className={styles.stepContent}>{content}</div> : null}
    </div>
  );
}

/** One courier of a paper invoice, with its waybill to copy. */
export function sendOutItem(
  company: string | undefined,
  waybill: string | undefined,
  onCopy: () => void,
): ReactNode {
  return (
    <div className={styles.sendOut} key={`${company}-${waybill}`}>
      <span className={styles.sendOutCompany}>{company ?? ''}</span>
      <span className={styles.sendOutWaybill}>{waybill ?? ''}</span>
      <button type="button" className={styles.copyChip} onClick={onCopy}>
        复制
      </button>
    </div>
  );
}

/** A picture tile of the form: the picture with its delete mark, or the add tile. */
export function PictureTile({
  url,
  label,
  onAdd,
  onOpen,
  onDelete,
}: {
  url: string | undefined;
  label: string;
  onAdd: () => void;
  onOpen: () => void;
  onDelete: () => void;
}): ReactNode {
  if (!url) {
    return (
      <button
        type="button"
        className={styles.tileAdd}
        aria-label={label}
        data-asset="assets/images/qz_img_picker_add.webp"
        onClick={onAdd}
      >
        <AddOutline fontSize={24} />
      </button>
    );
  }
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.tileImage} aria-label={`查看${label}`} onClick={onOpen}>
        <QZImage path={url} width={76} height={76} fit="cover" />
      </button>
      <button
        type="button"
        className={styles.tileDelete}
        aria-label={`删除${label}`}
        data-asset="assets/images/qz_img_picker_delete.webp"
        onClick={onDelete}
      >
        <CloseCircleFill fontSize={20} />
      </button>
    </div>
  );
}

/** A picture of the details, with the "查看" band along its bottom. */
export function ViewImageTile({
  url,
  label,
  onOpen,
}: {
  url?: string;
  label: string;
  onOpen: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.viewTile}
      aria-label={`查看${label}`}
      onClick={() => {
        if (url) onOpen();
      }}
    >
      <QZImage path={url} width={76} height={76} fit="cover" />
      <span className={styles.viewBand}>查看</span>
    </button>
  );
}
