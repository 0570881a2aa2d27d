/*
 * Shows the rights that belong to the card on display as a grid of tappable tiles under a heading.
 * MemberRightsGrid draws the heading and subtitle whatever the status is, and leaves the rest to
 * DataStatusView, which mounts Grid through its child function. Both components take the same view
 * model and the same onDetail callback, so every tap that asks for details leaves through one
 * door.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { NEXT_LEVEL_RIGHT } from '@/model/rsp/member/MemberRightsRsp';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../MemberPage.module.css';
import type { MemberRightsVM } from '../MemberPageVM';

interface RightsProps {
  vm: MemberRightsVM;
  /**
   * The heading's button calls it with no name, and a tile passes its right's name, which may
   * itself be missing. The handler must therefore accept undefined as a normal case.
   */
  onDetail: (selectName?: string) => void;
}

/** "会员专属特权": the rights of the card on display, four to a row. */
export const MemberRightsGrid = observer(function MemberRightsGrid({ vm, onDetail }: RightsProps): ReactNode {
  return (
    <section className={styles.rights} data-testid="member-rights" data-tag={vm.shownTag}>
      <div className={styles.rightsTitle}>
        <h2 className={styles.rightsHeading}>会员专属特权</h2>
        <button type="button" className={styles.linkButton} onClick={() => onDetail()}>
          权益详情
          <AssetIcon asset="assets/images/row_right_arrow_grey.webp" width={16} />
        </button>
      </div>
      <p className={styles.rightsSubtitle}>{`${vm.subtitlePrefix}更多权益等你挖掘～`}</p>
      <DataStatusView
        status={vm.status}
        onRetry={() => void vm.retry()}
        loadingView={<div className={styles.grid} />}
        retryPadding={{ top: 20, bottom: 4 }}
      >
        {() => <Grid vm={vm} onDetail={onDetail} />}
      </DataStatusView>
    </section>
  );
});

/**
 * Tracks vm.rights itself, as it is mounted from inside a callback. A tile gets the corner label
 * only when next_flag equals NEXT_LEVEL_RIGHT: a tag_name of "V3" reads "V3可享", and without a name
 * just "可享" is left.
 */
const Grid = observer(function Grid({ vm, onDetail }: RightsProps): ReactNode {
  return (
    <div className={styles.grid}>
      {vm.rights.map((right, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rights may share a name
          key={`${right.rights_name}-${i}`}
          type="button"
          className={styles.right}
          data-testid="member-right"
          onClick={() => onDetail(right.rights_name)}
        >
          <span className={styles.rightIcon}>
            <QZImage path={right.rights_icon_url} width={40} height={40} fit="cover" />
            {right.next_flag === NEXT_LEVEL_RIGHT ? (
              <span className={styles.corner}>{`${right.tag_name ?? ''}可享`}</span>
            ) : null}
          </span>
          <span className={styles.rightName}>{right.rights_name ?? ''}</span>
          <span className={styles.rightTitle}>{right.rights_title ?? ''}</span>
        </button>
      ))}
    </div>
  );
});
