/*
 * Draws one row of the older invitation list, choosing the tag, the state text or badge and the
 * tap behaviour from the state code. The cases share one frame, which lays out the name and the
 * phone and date line and takes the differing parts as props.
 */
import { tapRole } from '@controls/widget/tap_role';
import arrowRight from './images/arrow_r_grey.svg';
import type { InductionInvitationListItemVo } from './vo/induction_invitation_list_vo';
import styles from './induction_invitation_list.module.css';

/** The count of a waiting invitation, 99 at most; none for 0 or a missing count. */
export function badgeCount(count: number | null | undefined): number | undefined {
  // Zero, null and undefined all stop here, and so does a negative count.
  if (!count || count <= 0) return undefined;
  // A count of 120 becomes 99, while 3 stays 3.
  return Math.min(count, 99);
}

/**
 * Without onTap the row gets neither the tap role nor a click handler, so it is not offered as
 * something to press. The arrow is drawn either way.
 */
function RowFrame(props: {
  item: InductionInvitationListItemVo;
  tag?: string;
  state: React.ReactNode;
  onTap?: () => void;
}) {
  const { item } = props;
  return (
    <div
      className={styles.row}
      {...(props.onTap ? tapRole() : {})}
      onClick={props.onTap}
      data-testid="induction-row"
    >
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.name ?? ''}</span>
          {props.tag ? <span className={styles.redTag}>{props.tag}</span> : null}
        </div>
        <div className={styles.sub}>{item.appendShowPhoneAndTimeStr()}</div>
      </div>
      {props.state}
      <img src={arrowRight} alt="" className={styles.arrow} />
    </div>
  );
}

/** One invitation in the view of its state code; any other code takes no room. */
export function InductionInvitationListItemWidget(props: {
  item: InductionInvitationListItemVo | undefined;
  onTap: () => void;
}) {
  const { item, onTap } = props;
  // An empty place in the list draws nothing.
  if (!item) return null;
  const grey = (text: string) => <span className={styles.state}>{text}</span>;
  switch (item.jobStatus) {
    case '01': {
      // Undefined means no badge, so a waiting invitation with a count of 0 shows only its texts
      // and arrow.
      const count = badgeCount(item.invitationNumber);
      return (
        <RowFrame
          item={item}
          onTap={onTap}
          state={
            count !== undefined ? (
              <span className={styles.badge} data-testid="induction-badge">
                {count}
              </span>
            ) : null
          }
        />
      );
    }
    case '02':
      return <RowFrame item={item} onTap={onTap} state={grey('接受并导入资料')} />;
    case '03':
      // An invitation without an answer has nothing to show in detail.
      return <RowFrame item={item} tag="未入职" state={grey('无反馈')} />;
    case '04':
      return <RowFrame item={item} onTap={onTap} tag="已离职" state={grey('退回重新提交')} />;
    default:
      return null;
  }
}
