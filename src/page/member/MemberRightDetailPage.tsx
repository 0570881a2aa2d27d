/*
 * Shows all member rights on a strip, with the description of the selected one and, where it has
 * one, a button that leads on. MemberRightDetailPage creates one MemberRightDetailVM and hands it
 * to the three parts below, which share its selection. A tap on the strip calls select, the
 * selection decides which right the description and the button read, and the button ends in the
 * view model's jump. The parts are mounted by the child function of DataStatusView, which follows
 * the view model's status.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import type { MemberRightsListItemRsp } from '@/model/rsp/member/MemberRightsRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './MemberPage.module.css';
import { hasJump, MemberRightDetailVM } from './MemberRightDetailVM';
import { rightNoteDocument, stripOffset } from './rightNote';

type Props = RouterPageProps['MemberRightDetailPage'];

/** The strip of rights; it brings the selected one to the middle (at once the first time). */
const RightsStrip = observer(function RightsStrip({ vm }: { vm: MemberRightDetailVM }): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  // Turns true after the first scroll, so later ones glide. It is a ref and not state because
  // changing it must not cause another render.
  const positioned = useRef(false);
  const selected = vm.selected.value;
  const rights = vm.rights;
  // Runs after the items are in the DOM, since there is nothing to scroll before that. The count
  // is a dependency because the offset is worked out from it as well as from the selection. A
  // second tap on the selected right changes neither, so the strip stays where the user left it.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const left = stripOffset(selected, rights.length, DeviceUtils.screenWidth);
    el.scrollTo({ left, behavior: positioned.current ? 'smooth' : 'instant' });
    positioned.current = true;
  }, [selected, rights.length]);
  return (
    <div className={styles.band}>
      <div className={styles.strip90} ref={strip} data-testid="rights-strip">
        {rights.map((right, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rights may share a name
            key={`${right.name}-${i}`}
            type="button"
            className={styles.stripItem}
            data-selected={i === selected}
            data-testid="strip-right"
            onClick={() => vm.select(i)}
          >
            <span className={`${styles.stripIcon} ${i === selected ? styles.stripIconOn : ''}`}>
              <QZImage path={right.icon_url} width={40} height={40} fit="cover" />
            </span>
            <span className={styles.rightName}>{right.name ?? ''}</span>
            <span className={styles.rightTitle}>{right.title ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** The description in a frame that runs nothing and goes nowhere; its own scroll. */
const RightDescription = observer(function RightDescription({ vm }: { vm: MemberRightDetailVM }): ReactNode {
  // Undefined when the selection points at nothing, as with an empty list; the document is then
  // built from an undefined note. The frame's key joins the selection and the tap count: a second
  // tap on right 2 turns "2-5" into "2-6", so React drops the old frame and builds a new one,
  // which starts at the top again.
  const right = vm.selectedRight;
  return (
    <div className={styles.descCard}>
      <h3 className={styles.descHeading}>权益说明</h3>
      <iframe
        // A tap on the selected right shows its description anew.
        key={`${vm.selected.value}-${vm.taps.value}`}
        className={styles.descFrame}
        title="权益说明"
        sandbox=""
        referrerPolicy="no-referrer"
        srcDoc={rightNoteDocument(right?.note)}
        data-testid="right-note"
      />
    </div>
  );
});

const JumpButton = observer(function JumpButton({ vm }: { vm: MemberRightDetailVM }): ReactNode {
  const right: MemberRightsListItemRsp | undefined = vm.selectedRight;
  // Covers a missing right too. hasJump returns a plain boolean and narrows no type, which is why
  // the label below still needs its fallback although it cannot be empty there. The view model's
  // jump makes the same check again before it dispatches.
  if (!hasJump(right)) return null;
  return (
    <div className={styles.jumpButton}>
      {AnimButton.gradientLargeRadiusButton(right?.jump_enter_title ?? '', () => vm.jump(), { fontSize: 15 })}
    </div>
  );
});

/** "会员专属特权": every right on a strip, the selected one's description and its way on. */
class MemberRightDetailPage extends BaseState<Props> {
  /**
   * The view model keeps the name it was built with and applies it after each successful load, so
   * a retry selects that right again. With rights A, B, C the name B gives index 1; an unknown
   * name makes findIndex return -1, which is raised to 0, and no name gives 0 as well.
   */
  readonly vm = this.ownVM(() => new MemberRightDetailVM(this.props.selectName));

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '会员专属特权',
          titleStyle: { fontSize: 18, fontWeight: 500, color: QZColors.white },
          backgroundColor: QZColors.memberBar,
          backIconColor: QZColors.white,
          systemOverlayStyle: 'light',
          actions: (
            <button
              type="button"
              className={styles.rulesButton}
              onClick={() => void QZRouter.startWebPage(H5UrlConstants.memberRules, '会员规则')}
            >
              会员规则
            </button>
          ),
        })}
        background={QZColors.background}
        body="fill"
        testId="member-right-detail-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.getAllRights()}
          loadingWidget={this.loadingWidget}
          emptyView={QZEmptyWidget.normalEmpty({ title: '暂无会员权益' })}
        >
          {() => (
            <div className={styles.detailPage}>
              <RightsStrip vm={this.vm} />
              <RightDescription vm={this.vm} />
              <JumpButton vm={this.vm} />
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MemberRightDetailPage);
