/*
 * Lays out the four sections that present the rights of paid members. The first two depend on data
 * that the view model loads separately, so either can fail and be retried while the other stays as
 * it is; the last two are fixed. Taps on the content go out through the actions object, whereas
 * the retry buttons call the view model directly.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { RETRY_TEXT } from '@/base/DataStatusView';
import { LoadingWidget } from '@/base/LoadingWidget';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../MemberPage.module.css';
import type { MemberPageVM } from '../MemberPageVM';
import { rightOneText } from '../memberCards';

export interface PaidSectionActions {
  onRightOne: () => void;
  /**
   * Called from the gift's button, which exists only once the gift's data is there. The button
   * stays active after the gift is taken, so the handler is called in that state too.
   */
  onGift: () => void;
  onCoupons: () => void;
  onService: () => void;
}

/**
 * The tap area is an empty button beside the content and not a wrapper around it, because a button
 * may not contain another one and children can bring their own. Having no text, it takes its
 * accessible name from the title. The height follows the screen: 0.592 of a width of 375 is 222.
 */
function Section({
  title,
  subtitle,
  onTap,
  children,
  testId,
}: {
  title: string;
  subtitle: string;
  /**
   * Without it no tap area is drawn, as in the second section, where only the gift's own button
   * responds.
   */
  onTap?: () => void;
  children?: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <section
      className={styles.section}
      style={{ height: 0.592 * DeviceUtils.screenWidth }}
      data-testid={testId}
    >
      {onTap ? (
        <button type="button" className={styles.sectionTap} aria-label={title} onClick={onTap} />
      ) : null}
      <h3 className={styles.sectionTitle}>{title}</h3>
      <p className={styles.sectionSubtitle}>{subtitle}</p>
      {children}
    </section>
  );
}

/**
 * One instance serves both retry views; what differs between them is passed with each call.
 */
const paidStatusViews = new LoadingWidget();

/** The four rights of paid members. */
export const PaidSections = observer(function PaidSections({
  vm,
  actions,
}: {
  vm: MemberPageVM;
  actions: PaidSectionActions;
}): ReactNode {
  const one = vm.rightOne.value;
  const two = vm.rightTwo.value.data;
  // Stays undefined until there is data. Data comes first: the retry view is considered only
  // without it, and in any other state the place remains empty.
  const quota = one.data === undefined ? undefined : rightOneText(one.data.quota, one.data.taken);
  // "has_receive" 0 is the gift taken; any other value offers it.
  const giftTaken = two?.received === 0;
  return (
    <div data-testid="paid-sections">
      <Section
        title="尊选会员权益 1"
        subtitle="升级会员可享1499抢53度飞天茅台"
        onTap={actions.onRightOne}
        testId="paid-right-1"
      >
        <div className={styles.oneArt} aria-hidden>
          1499 抢 53度飞天
        </div>
        {quota !== undefined ? (
          <div className={`${styles.quotaBar} ${quota.used ? styles.quotaUsed : ''}`} aria-hidden>
            {quota.text} ›
          </div>
        ) : one.view === 'retry' ? (
          <div className={styles.quotaRetry}>
            {paidStatusViews.statusWidget({
              btnText: RETRY_TEXT,
              onTap: () => void vm.loadRightOne(),
              padding: 0,
            })}
          </div>
        ) : null}
      </Section>
      <Section title="尊选会员权益 2" subtitle="开通付费会员，赠送指定酒水" testId="paid-right-2">
        <div className={styles.gift}>
          {two !== undefined ? (
            <>
              <div className={styles.giftImage}>
                <QZImage path={two.image} width={90} height={100} fit="contain" />
              </div>
              <p className={styles.giftName}>{two.name}</p>
              <button
                type="button"
                className={`${styles.giftButton} ${giftTaken ? styles.giftReceived : ''}`}
                onClick={actions.onGift}
              >
                {giftTaken ? '已领取' : '立即领取'}
              </button>
            </>
          ) : vm.rightTwo.value.view === 'retry' ? (
            paidStatusViews.statusWidget({
              btnText: RETRY_TEXT,
              // Reloads the gift alone. As above, this branch is reached only while there is no
              // data, so a gift already loaded is not replaced by a retry button.
              onTap: () => void vm.loadRightTwo(),
              padding: { top: 30 },
            })
          ) : null}
        </div>
      </Section>
      <Section
        title="尊选会员权益 3"
        subtitle="开通付费会员，尊享会员送4000优惠券"
        onTap={actions.onCoupons}
        testId="paid-right-3"
      >
        <div className={styles.sectionArt} aria-hidden>
          ￥4000 会员专享券包
        </div>
      </Section>
      <Section
        title="尊选会员权益 4"
        subtitle="开通付费会员，1对1服务，会员专享零等待"
        onTap={actions.onService}
        testId="paid-right-4"
      >
        <div className={styles.sectionArt} aria-hidden>
          1对1 专属客服
        </div>
      </Section>
    </div>
  );
});
