/*
 * Draws the sign-in section from the view model it is given. The points status is looked at first
 * and can put a retry in place of the content; otherwise the day strip and the signed flag are
 * both derived from `vm.points`, and an empty strip draws nothing. Taps go back to the view model
 * through `loadPoints` and `signIn`, and as an observer the block redraws when an observed value
 * it read changes.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { RETRY_TEXT } from '@/base/DataStatusView';
import { LoadingWidget } from '@/base/LoadingWidget';
import { signedInToday } from '@/page/common/signIn';
import { AnimButton } from '@/widgets/button/AnimButton';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import styles from '../MemberPage.module.css';
import type { MemberPageVM } from '../MemberPageVM';
import { signDays } from '../memberCards';

/**
 * Created once for the module, so renders share it; the retry's text and handler are passed in on
 * each call.
 */
const signStatusViews = new LoadingWidget();

/**
 * "每日签到": the days signed in a row, the points of each day and the button; a retry in its place when
 * the points could not be read.
 */
export const SignInBlock = observer(function SignInBlock({
  vm,
  onMall,
}: {
  vm: MemberPageVM;
  onMall: () => void;
}): ReactNode {
  // Must come before the empty-strip return below: without points the strip is empty, and the
  // block would vanish instead of offering a retry.
  if (vm.pointsStatus.value.view === 'retry') {
    return (
      <section className={styles.sign} data-testid="sign-in">
        <div className={styles.signTitle}>
          <h2 className={styles.signHeading}>每日签到</h2>
        </div>
        {signStatusViews.statusWidget({ btnText: RETRY_TEXT, onTap: () => void vm.loadPoints() })}
      </section>
    );
  }
  const info = vm.points;
  const days = signDays(info);
  // Absent points, a missing rule and an empty rule all give an empty strip and end here.
  if (days.length === 0) return null;
  const signed = signedInToday(info);
  // Either flag takes the tap handler off the button, so a second tap cannot start another sign-in
  // meanwhile. Once signed, the button stays without a handler and shows no loading state.
  const waiting = vm.signBusy.value || vm.signing.busy.value;
  return (
    <section className={styles.sign} data-testid="sign-in">
      <div className={styles.signTitle}>
        <h2 className={styles.signHeading}>每日签到</h2>
        <button type="button" className={styles.signLink} onClick={onMall}>
          <span>已连续签到</span>
          <span className={styles.signDays} data-testid="sign-in-days">
            {info?.sign_in_day ?? 0}
          </span>
          <span>天</span>
          <AssetIcon asset="assets/images/row_right_arrow_grey.webp" width={16} />
        </button>
      </div>
      <div className={styles.strip}>
        {days.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one circle per day of the rule
          <div key={i} className={styles.day}>
            <span className={`${styles.circle} ${d.done ? styles.circleDone : ''}`} data-done={d.done}>
              {d.points}
            </span>
            <span>{`${i + 1}天`}</span>
          </div>
        ))}
      </div>
      <div className={styles.signButton}>
        {AnimButton.gradientLargeRadiusButton(
          signed ? '已签到' : '立即签到',
          signed || waiting ? undefined : () => void vm.signIn(),
          { isLoading: waiting && !signed, fontSize: 15 },
        )}
      </div>
    </section>
  );
});
