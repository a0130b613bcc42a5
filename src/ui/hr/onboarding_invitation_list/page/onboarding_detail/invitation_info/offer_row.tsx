import { DashedLine } from '@widget/lines/dashed_line';
import { PhotoGrid } from '../photo_grid';
import { photosOf } from './invitation_info_rows';
import type { InvitationInfoListItemVo } from './invitation_info_list_item_vo';
import styles from '../onboarding_detail.module.css';

/** Only the two places and the carried materials show their pictures. */
const PHOTO_ROWS = new Set(['报到地点', '携带资料', '入职地点']);

/** One entry of an offer's card: nothing, a heading, a dashed divider, or a field with "暂无" for no value. */
export function OfferRow(props: { row: InvitationInfoListItemVo | undefined }) {
  const { row } = props;
  if (!row) return null;
  if (row.isLine)
    return (
      <div className={styles.offerLine}>
        <DashedLine color="#DDDDDD" strokeWidth={0.5} gap={3} />
      </div>
    );
  if (row.headTitle) return <div className={styles.offerHeading}>{row.headTitle}</div>;
  return (
    <div className={styles.offerRow}>
      <span className={styles.offerTitle}>{row.title}</span>
      <div className={styles.offerValue}>
        {row.content ? <span>{row.content}</span> : <span className={styles.none}>暂无</span>}
        {PHOTO_ROWS.has(row.title) && row.picJson ? (
          <PhotoGrid photos={photosOf(row.picJson)} picJson={row.picJson} />
        ) : null}
      </div>
    </div>
  );
}
