import arrowRight from '@shared/recruiting/widget/assets/arrow_r_grey.svg';
import type { SubgroupVo } from '../../vo/subgroup_vo';
import styles from './subgroup_page.module.css';

/** A row of the library: the kind, its count (teal above 0) and an arrow. */
export function SubgroupItemWidget(props: { row: SubgroupVo; index: number }) {
  const { row } = props;
  return (
    <button type="button" className={styles.row} onClick={row.action} data-testid="subgroup-row">
      <span className={styles.name}>{row.name}</span>
      <span className={styles.count} style={{ color: row.count > 0 ? '#00c6c4' : '#cfd4db' }}>
        {row.count}
      </span>
      <img src={arrowRight} alt="" className={styles.arrow} />
    </button>
  );
}
