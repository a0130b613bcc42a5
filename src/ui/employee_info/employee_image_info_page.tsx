import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { ReadView } from '../../ry_controls/widget/read_view';
import { EmployeeImageInfoViewModel } from './employee_image_info_view_model';
import type { ImgInfoItem } from './entity/img_info_item';
import styles from './employee_info.module.css';

function PhotoRow(props: { item: ImgInfoItem }) {
  const missing = props.item.needComplete();
  return (
    <div className={styles.row} data-testid="photo-kind-row">
      <span className={styles.rowTitle}>{props.item.getTitleName()}</span>
      <span className={missing ? styles.missing : styles.complete}>
        {missing ? '请联系HR完善' : '已完善'}
      </span>
    </div>
  );
}

/** The "图片资料" tab: each record photo kind that concerns the user, and whether it is there. */
export function EmployeeImageInfoPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EmployeeImageInfoViewModel(s));
  const photos = useStream(vm.photos.state, vm.photos.current);
  return (
    <div className={styles.photoPage} data-testid="employee-image-info">
      <ReadView read={photos} retry={() => vm.retryFailed()} isEmpty={(list) => list.length === 0}>
        {(list) => (
          <div className={styles.rows}>
            {list.map((item, i) => (
              <PhotoRow key={`${item.id ?? ''}-${i}`} item={item} />
            ))}
          </div>
        )}
      </ReadView>
    </div>
  );
}
