/*
 * Draws the second step of the account opening as one of three views: the loading view, the state
 * of an application, or the card form. Everything shown is read from the step's view model, and
 * user actions go back to it as calls whose results are ignored here, since they return through
 * the observed values. The page's view model serves only to step back to the identity card.
 */
import { BankcardOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { QZColors } from '@/constants/QZStyle';
import { AnimButton } from '@/widgets/button/AnimButton';
import { ApplicationStateView } from './components/ApplicationStateView';
import { AuthFormRow, AuthValueRow } from './components/AuthFormRow';
import type { RealNameAuthBandCardVM } from './RealNameAuthBandCardVM';
import styles from './RealNameAuthIdCardWidget.module.css';
import type { RealNameAuthVM } from './RealNameAuthVM';

/**
 * Applies to the lookup made on leaving the field: with 15 digits nothing is asked, with 16
 * `getBankCode` runs if no bank is set. Tapping the bank row calls it at any length.
 */
const SHORTEST_CARD_NO = 16;

/** Step 2, "02.绑定银行卡": the card, its bank and the reserved phone, then the application's state. */
export const RealNameAuthBandCardWidget = observer(function RealNameAuthBandCardWidget({
  pageVM,
  vm,
  bottomSafe,
  loadingWidget,
}: {
  pageVM: RealNameAuthVM;
  vm: RealNameAuthBandCardVM;
  bottomSafe: number;
  loadingWidget: LoadingWidget;
}): ReactNode {
  // Runs on each mount, so coming back from step 1 enters the step anew. `void` keeps the promise
  // from being returned, as React would take a returned value for a cleanup function.
  useEffect(() => void vm.enterStep(), [vm]);
  // The early returns stay below the effect, because hooks must run in the same order on every
  // render.
  if (vm.loading.value) return loadingWidget.initLoading();
  const application = vm.application.value;
  // `showsState` chooses between state and form; the check for undefined lets `openAccountFail` be
  // read below.
  if (vm.showsState.value && application !== undefined) {
    return <ApplicationStateView status={application} rejected={application.openAccountFail} />;
  }
  // An empty string means no bank yet and shows "请选择". The blur handler reads the view model
  // instead of this copy, so it sees the value at that moment.
  const bankName = vm.bankName.value;
  // Read during render so that the observer redraws when it changes; only "确定" shows it.
  const submitting = vm.submitting.busy.value;
  return (
    <div className={styles.step} data-testid="bank-card-step">
      <div className={styles.scroll}>
        <section className={styles.fields}>
          <p className={styles.heading}>绑定银行卡</p>
          <AuthFormRow
            label="银行卡号"
            value={vm.cardNo}
            onChange={(text) => vm.setCardNo(text)}
            onBlur={() => {
              // A new number finds its bank as soon as it is complete.
              if (vm.bankName.value === '' && vm.cardNo.value.length >= SHORTEST_CARD_NO)
                void vm.getBankCode();
            }}
            hint="请输入银行卡号"
            inputMode="numeric"
            digitsOnly
            required={false}
            testId="bank-card-number"
            tail={
              <button
                type="button"
                className={styles.cardPhoto}
                onClick={() => void vm.selectCardPhoto()}
                aria-label="拍摄银行卡"
                data-asset="assets/images/mine_auth_bank_icon.png"
              >
                <BankcardOutline color={QZColors.primary} fontSize={22} />
              </button>
            }
          />
          <AuthValueRow
            label="开户行名称"
            onTap={() => void vm.getBankCode()}
            required={false}
            testId="bank-name"
          >
            <span className={bankName === '' ? styles.pick : undefined}>
              {bankName === '' ? '请选择' : bankName}
            </span>
            <RightOutline
              color={QZColors.hint}
              fontSize={14}
              data-asset="assets/images/right_arrow_center_grey.webp"
              aria-hidden
            />
          </AuthValueRow>
          <AuthFormRow
            label="银行预留手机号"
            value={vm.phone}
            hint="请输入手机号"
            inputMode="tel"
            digitsOnly
            maxLength={11}
            required={false}
            testId="bank-phone"
          />
        </section>
      </div>
      <div className={`${styles.bar} ${styles.twoButtons}`} style={{ paddingBottom: bottomSafe }}>
        {AnimButton.borderButton('上一步', () => pageVM.setAuthStep('idCard'), {
          className: styles.next,
          padding: { vertical: 12 },
        })}
        {AnimButton.gradientButton('确定', () => void vm.openAccount(), {
          className: styles.next,
          padding: { vertical: 12 },
          isLoading: submitting,
        })}
      </div>
    </div>
  );
});
