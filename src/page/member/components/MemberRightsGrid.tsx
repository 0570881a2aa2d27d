import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { NEXT_LEVEL_RIGHT } from '@/model/rsp/member/MemberRightsRsp';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../MemberPage.module.css';
import type { MemberRightsVM } from '../MemberPageVM';

/** "会员专属特权": the rights of the card on display, four to a row. */
export const MemberRightsGrid = observer(function MemberRightsGrid({
  vm,
  onDetail,
}: {
  vm: MemberRightsVM;
  onDetail: (selectName?: string) => void;
}): ReactNode {
  return (
    <section className={styles.rights} data-testid="member-rights" data-tag={vm.shownTag}>
      <div className={styles.rightsTitle}>
        <h2 className={styles.rightsHeading}>会员专属特权</h2>
        <button type="button" className={styles.linkButton} onClick={() => onDetail()}>
          权益详情
          <AssetIcon asset="assets/images/row_right_arrow_grey.webp" width={16} />
        </button>
      </div>
      <p className={styles.rightsSubtitle}>{`${vm.subtitlePrefix.value}更多权益等你挖掘～`}</p>
      <div className={styles.grid}>
        {vm.rights.value.map((right, i) => (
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
    </section>
  );
});
