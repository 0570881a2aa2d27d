/*
 * Holds the building blocks of the bill's details: status header, countdown, receiver address,
 * goods row, photos, bottle lists and order summary. The pieces keep no state and draw what they
 * are given, mostly from the details response, with receiver data coming from the build settings.
 * identification_status steers the header's text and icon and whether the goods row shows a price,
 * while receive_type splits statuses 4 and 5 further. Unknown or absent values lead to empty text,
 * a missing icon or the placeholder picture instead of an error.
 */
import {
  CheckCircleFill,
  ClockCircleFill,
  CloseCircleFill,
  EnvironmentOutline,
  ExclamationCircleFill,
  InformationCircleOutline,
  SearchOutline,
  SendOutline,
  TruckOutline,
} from 'antd-mobile-icons';
import type { ComponentType, ReactNode, SyntheticEvent } from 'react';
import { BuildSettings } from '@/config/BuildSettings';
import type { IdentifyWineImageBean } from '@/model/rsp/identify/IdentifyWineBean';
import type {
  IdentifyWineDetailsCompletedBean,
  IdentifyWineDetailsRsp,
} from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import { Tools } from '@/utils/Tools';
import { orderInfoRows } from '../IdentifyBillActions';
import { BillCloseCount, type BillCloseCountProps, quantityLine } from './IdentifyBillCard';
import styles from './IdentifyDetail.module.css';

const PLACEHOLDER = 'assets/images/home_image_default.png';

/** A picture that cannot be loaded leaves the placeholder in its place, not a broken image. */
function showPlaceholder(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  // The browser reports img.src as a full URL, so the test compares the ending and not the whole
  // string. Without it, a placeholder that itself fails to load would fire the error handler again
  // and again.
  if (!img.src.endsWith(PLACEHOLDER)) img.src = PLACEHOLDER;
}

/** Statuses whose goods row shows the evaluation price. */
const PRICED = [2, 4, 5, 6, 7, 8, 9];

/**
 * Keyed by the photo's type; the pair is the caption for a box first, for a bottle second.
 * photoCaption relies on that order.
 */
export const PHOTO_CAPTIONS: Record<number, [box: string, bottle: string]> = {
  1: ['外箱正面', '瓶身正面'],
  2: ['外箱顶部', '瓶身背面'],
  3: ['封条中缝特写', '瓶盖喷码'],
  4: ['酒箱物流', '背标物流码'],
  5: ['喷码细节', '商标特写'],
};

/**
 * Type 3 gives "封条中缝特写" for a box and "瓶盖喷码" for a bottle. An undefined type or one outside the
 * table, such as 6, gives an empty caption.
 */
export function photoCaption(type: number | undefined, isBox: boolean): string {
  const pair = type === undefined ? undefined : PHOTO_CAPTIONS[type];
  return pair === undefined ? '' : pair[isBox ? 0 : 1];
}

export interface HeaderText {
  title: string;
  hint: ReactNode;
  /**
   * True selects the small header, which has no icon.
   */
  compact: boolean;
}

/** Title and hint of the status header; statuses 11 to 15 use the compact form. */
export function headerText(
  status: number | undefined,
  receiveType: number | undefined,
  reason: string | undefined,
  deadline: string,
): HeaderText {
  // An absent status becomes -1, which matches no case and ends in the default with empty texts.
  const s = status ?? -1;
  const closed = (hint: string): HeaderText => ({ title: '已关闭', hint, compact: true });
  // Despite the name it also serves the empty fallback, where title and hint are both blank.
  const centred = (title: string, hint: ReactNode): HeaderText => ({ title, hint, compact: false });
  switch (s) {
    case 1:
      return centred('待评估', '评估结果将在3个工作日内出具，请您耐心等待');
    case 2:
      return centred(
        '评估通过',
        `恭喜您，商品已经通过评估，请在${deadline}日内邮寄至禾维酒市进行实物鉴别，超时将自动关闭`,
      );
    case 3:
      return centred(
        '评估未通过',
        <>
          很抱歉，<span className={styles.reason}>{reason ?? ''}</span>，评估未通过
        </>,
      );
    // Both statuses share their texts; the receive type decides. 1 asks the user to bring the wine
    // before the deadline, 2 says the platform is waiting for the parcel, and any other value
    // leaves the header blank. headerIcon branches the same way and must be kept in step.
    case 4:
    case 5:
      if (receiveType === 1) {
        return centred(
          '待送至平台',
          `请您在${deadline}日内将需要鉴别的酒送至下方地址进行实物鉴别，逾期将自动关闭`,
        );
      }
      if (receiveType === 2) return centred('待平台收货', '平台收货后将尽快进行实物鉴别，请您耐心等待');
      return centred('', '');
    case 6:
      return centred(
        '待鉴酒',
        '平台已收货将为您鉴别，通过实物鉴别的酒将存入您的酒库，未通过的酒将在您支付运费后原路退回',
      );
    case 7:
      return centred('鉴别通过', '恭喜您，您的酒已经通过鉴别将存入您的酒库');
    case 8:
      return centred('鉴别未通过', '很抱歉，您的酒未通过鉴别；请您支付运费平台将原路退回您的酒');
    case 9:
      return centred(
        '鉴别部分通过',
        '您有部分酒鉴别通过，鉴别通过的酒将存入您的酒库，鉴别未通过的酒将在您支付运费后原路退回',
      );
    case 11:
      return closed('超时未发货');
    case 12:
      return closed('已取消');
    case 13:
      return closed('平台拒收');
    case 14:
    case 15:
      return closed('鉴别未通过已退回');
    // Status 10 also lands here, as do values above 15.
    default:
      return centred('', '');
  }
}

/** The close countdown bar of the bill's details. */
export function MyIdentifyWineDetailCountDownWidget(props: BillCloseCountProps): ReactNode {
  return (
    <div className={styles.countdownBar} data-testid="detail-countdown">
      <InformationCircleOutline data-asset="assets/images/orderPay_payment_tips.webp" />
      <span>将于</span>
      <BillCloseCount {...props} color="var(--qz-text)" />
      <span>后关闭</span>
    </div>
  );
}

/**
 * The part of an icon's props that the header uses, so icons from the library can sit in one tuple
 * type.
 */
type Icon = ComponentType<{ className?: string; 'data-asset'?: string }>;

/** The header's picture by status: the asset's name, and our own icon drawn for it. */
function headerIcon(
  status: number | undefined,
  receiveType: number | undefined,
): [Icon, string, boolean] | undefined {
  const at = (name: string) => `assets/images/identify_wine_${name}.png`;
  // Covers 1 to 9; the closed statuses 11 to 15 get undefined, which fits the compact header
  // drawing no icon.
  switch (status) {
    case 1:
      return [ClockCircleFill, at('detail_to_evaluate'), true];
    case 2:
      return [CheckCircleFill, at('evaluate_pass'), true];
    case 3:
      return [CloseCircleFill, at('evaluate_no_pass'), false];
    case 4:
    case 5:
      if (receiveType === 1) return [SendOutline, at('detail_to_send'), true];
      return receiveType === 2 ? [TruckOutline, at('detail_to_receive'), true] : undefined;
    case 6:
      return [SearchOutline, at('detail_to_identify'), true];
    case 7:
      return [CheckCircleFill, at('detail_pass'), true];
    case 8:
      return [CloseCircleFill, at('detail_no_pass'), false];
    // A partly passed bill keeps the normal style; the failure style is left to 3 and 8.
    case 9:
      return [ExclamationCircleFill, at('detail_part_pass'), true];
    default:
      return undefined;
  }
}

export function MyIdentifyWineDetailHeaderView({ detail }: { detail: IdentifyWineDetailsRsp }): ReactNode {
  const { title, hint, compact } = headerText(
    detail.identification_status,
    detail.receive_type,
    detail.evaluation_reason,
    detail.deadlineStr,
  );
  const icon = headerIcon(detail.identification_status, detail.receive_type);
  // Taken for the closed statuses. Both forms carry the same test id, so a test finds the header
  // whichever is drawn.
  if (compact) {
    return (
      <div className={styles.headerCompact} data-testid="detail-header">
        <span className={styles.headerTitle}>{title}</span>
        <span className={styles.headerHint}>{hint}</span>
      </div>
    );
  }
  return (
    <div className={styles.header} data-testid="detail-header">
      {icon === undefined ? null : (
        <span className={icon[2] ? styles.headerIcon : styles.headerIconFail} aria-hidden="true">
          {(() => {
            // JSX treats a lower-case tag as an HTML element, so the component is first bound to a
            // capitalised name; the inline function makes room for that.
            const [Drawn, asset] = icon;
            return <Drawn data-asset={asset} />;
          })()}
        </span>
      )}
      <span className={styles.headerTitle}>{title}</span>
      <span className={styles.headerHint}>{hint}</span>
    </div>
  );
}

/**
 * Shared by the details' address block and the own-delivery tab of the shipping page, so a change
 * of wording shows in both.
 */
export function ReceiverWarning(): ReactNode {
  return (
    <div className={styles.warning}>
      <ExclamationCircleFill data-asset="assets/images/warning_icon.png" />
      请提前按照联系方式联系我司后，再将酒送至收货地址
    </div>
  );
}

export function MyIdentifyWineDetailAddressView(): ReactNode {
  return (
    <div className={styles.address} data-testid="detail-address">
      <ReceiverWarning />
      <div className={styles.addressBlock}>
        <EnvironmentOutline
          data-asset="assets/images/identify_wine_receive_address.png"
          className={styles.addressIcon}
        />
        <div className={styles.addressText}>
          <div>
            <span className={styles.receiverName}>{BuildSettings.appraisalReceiverName}</span>
            <span className={styles.receiverPhone}>{BuildSettings.appraisalReceiverPhone}</span>
          </div>
          <span className={styles.grey}>{BuildSettings.appraisalReceiverAddress}</span>
          <span className={styles.grey}>{BuildSettings.appraisalReceiverHours}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Frames a block with a title on the left and a status text on the right. The passed flag colours
 * the status text and, unless noBg is set, also picks the background.
 */
export function sectionContainer(
  content: ReactNode,
  passed: boolean,
  statusText: string,
  title: string,
  { bottomMargin = 0, noBg = false }: { bottomMargin?: number; noBg?: boolean } = {},
): ReactNode {
  // noBg wins over the result: with it set, a failed section has no background class but still
  // shows its status in the failure colour.
  const bg = noBg ? '' : passed ? styles.bgPass : styles.bgFail;
  return (
    <section className={`${styles.section} ${bg}`} style={{ paddingBottom: bottomMargin }}>
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>{title}</span>
        <span className={passed ? styles.passText : styles.failText}>{statusText}</span>
      </div>
      {content}
    </section>
  );
}

/**
 * Blank strings are a valid call: the same elements are rendered without text, which the goods row
 * and the bottle list use when there is no price to show.
 */
export function evaluatePriceWidget(price: string, caption: string, { topMargin = 0 } = {}): ReactNode {
  return (
    <div className={styles.price} style={{ marginTop: topMargin }}>
      <span className={styles.priceText}>{price}</span>
      <span className={styles.priceCaption}>{caption}</span>
    </div>
  );
}

export function MyIdentifyWineDetailGoodsItem({ detail }: { detail: IdentifyWineDetailsRsp }): ReactNode {
  // The undefined test is needed for the type as well, since includes takes a number. Status 2
  // shows a price, 3 does not; a priced status without an evaluation price shows the amount for 0.
  const priced = detail.identification_status !== undefined && PRICED.includes(detail.identification_status);
  return (
    <div className={styles.goods}>
      <img
        className={styles.goodsImage}
        src={detail.mainImageUrl || PLACEHOLDER}
        alt=""
        onError={showPlaceholder}
      />
      <div className={styles.goodsText}>
        <span className={styles.goodsName}>{detail.product_name ?? ''}</span>
        <span className={`${styles.grey} ${styles.oneLine}`}>{detail.fullSpec ?? ''}</span>
        <span className={`${styles.grey} ${styles.oneLine}`}>
          {quantityLine(detail.boxSpecStr ?? '', detail.numStr ?? '')}
        </span>
      </div>
      {priced
        ? evaluatePriceWidget(Tools.moneyText(detail.evaluation_price ?? 0), '评估单价')
        : evaluatePriceWidget('', '')}
    </div>
  );
}

export function MyIdentifyWineDetailImages({
  photos,
  isBox,
}: {
  /**
   * Undefined is drawn like an empty list: the container stays, without pictures.
   */
  photos: IdentifyWineImageBean[] | undefined;
  isBox: boolean;
}): ReactNode {
  return (
    <div className={styles.photos} data-testid="detail-photos">
      {(photos ?? []).map((photo) => (
        <figure key={`${photo.type}-${photo.url}`} className={styles.photo}>
          <img
            src={photo.url || PLACEHOLDER}
            alt=""
            className={styles.photoImage}
            onError={showPlaceholder}
          />
          <figcaption>{photoCaption(photo.type, isBox)}</figcaption>
        </figure>
      ))}
    </div>
  );
}

/**
 * Text and colour flag by store_wine_status. True marks a state still in progress and is drawn in
 * the failure text colour, even for bottles that passed; finished states are grey.
 */
const PASSED_STATES: Record<number, [string, boolean]> = {
  1: ['正在存入酒库', true],
  2: ['已存入酒库', false],
};
/**
 * The numbers carry on from the passed table without overlap, so a status from the other table
 * finds nothing here and shows a blank state.
 */
const FAILED_STATES: Record<number, [string, boolean]> = {
  3: ['待支付运费', true],
  4: ['待退回', true],
  5: ['已退回', false],
};

/**
 * Draws one list of bottles that share a result. The passed flag chooses the state table, the
 * price caption and the colours of the surrounding section, so passed and failed bottles need a
 * call each.
 */
export function MyIdentifyWineDetailOrderView({
  passed,
  statusText,
  bottles,
  before,
}: {
  passed: boolean;
  statusText: string;
  bottles: IdentifyWineDetailsCompletedBean[];
  /**
   * How many bottles are numbered ahead of this list: with 2, the first bottle here shows 3, as
   * before + i + 1 is 2 + 0 + 1.
   */
  before: number;
}): ReactNode {
  const states = passed ? PASSED_STATES : FAILED_STATES;
  const content = bottles.map((bottle, i) => {
    // A missing status becomes -1, and like a number outside the chosen table it falls back to a
    // blank grey text. A passed bottle with status 3, for instance, shows no state.
    const [state, red] = states[bottle.store_wine_status ?? -1] ?? ['', false];
    // A missing price and a price of 0 are treated alike: the price block stays in the row but is
    // blank.
    const price = bottle.identification_price;
    return (
      <div key={bottle.unique_code ?? i} className={styles.bottle} data-testid="detail-bottle">
        <div className={styles.bottleHead}>
          <span>
            唯一码：<span className={styles.grey}>{bottle.unique_code ?? ''}</span>
          </span>
          <span className={red ? styles.failText : styles.grey}>{state}</span>
        </div>
        <div className={styles.bottleRow}>
          <span className={styles.bottleIndex}>{before + i + 1}</span>
          <img
            className={styles.bottleImage}
            src={bottle.image_url || PLACEHOLDER}
            alt=""
            onError={showPlaceholder}
          />
          <div className={styles.goodsText}>
            <span className={styles.goodsName}>{bottle.series_name ?? '--'}</span>
            <span className={`${styles.grey} ${styles.oneLine}`}>{bottle.sku_name ?? ''}</span>
          </div>
          {price !== undefined && price > 0
            ? evaluatePriceWidget(Tools.moneyText(price), passed ? '鉴酒评估价格' : '评估单价', {
                topMargin: 4,
              })
            : evaluatePriceWidget('', '', { topMargin: 4 })}
        </div>
      </div>
    );
  });
  return sectionContainer(<div>{content}</div>, passed, statusText, '单品详情');
}

export function MyIdentifyWineDetailSummaryView({ detail }: { detail: IdentifyWineDetailsRsp }): ReactNode {
  return (
    <section className={styles.summary} data-testid="detail-summary">
      <h3 className={styles.sectionTitle}>订单信息</h3>
      {orderInfoRows(detail).map(({ title, value }) => (
        <div key={title} className={styles.summaryRow}>
          <span>{title}</span>
          <span className={styles.summaryValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}
