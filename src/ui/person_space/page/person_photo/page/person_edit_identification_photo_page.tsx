/*
 * Shows the identification photo and, for the owner, adds a second picture that is still under
 * review. It keeps no state; what appears follows from the props alone.
 */
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { headIcon, RecordPhoto } from '../record_photo';
import styles from '../person_photo.module.css';

export interface PersonEditIdentificationPhotoPageProps {
  /** The signed-in user owns the photos. */
  owner: boolean;
  realPicUrl?: string;
  reviewRealPicUrl?: string;
}

/** The approved identification photo; the owner also sees the one waiting for review, marked "审核中". */
export function PersonEditIdentificationPhotoPage(props: PersonEditIdentificationPhotoPageProps) {
  // Both conditions count: another viewer sees only the approved photo even when a review address
  // is passed in, and an empty address adds no overlay for the owner either.
  const review = props.owner && !!props.reviewRealPicUrl;
  return (
    <div className={styles.tabPage}>
      <div className={styles.portrait} data-testid="identification-photo">
        <RecordPhoto url={props.realPicUrl} />
        {review && (
          <div className={styles.review} data-testid="photo-review">
            <RyCacheNetWorkImage
              url={props.reviewRealPicUrl}
              width="100%"
              height="100%"
              fit="cover"
              errorWidget={<img className={styles.photo} src={headIcon} alt="" />}
              alt=""
            />
            <span className={styles.reviewStrip}>审核中</span>
          </div>
        )}
      </div>
    </div>
  );
}
