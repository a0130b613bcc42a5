import { useLongPress } from '@widget/comment/use_long_press';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { placeLine } from '../../widget/interview_invite_item_rules';
import styles from './template_pool.module.css';

/** The title of a template row: unit, city and position joined by "·", empty parts left out. */
function templateTitle(item: TemplateListBean): string {
  return [item.companyname, item.city, item.positionname].filter((p) => p).join('·');
}

/** A template row: the title (teal when it is the chosen one), the place or way, who made and last changed it. */
function TemplatePoolItemWidget(props: {
  item: TemplateListBean;
  index: number;
  isLast: boolean;
  chosen: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const { item } = props;
  const press = useLongPress(props.onLongPress);
  return (
    <div
      className={`${styles.row} ${props.isLast ? styles.lastRow : ''}`}
      onClick={props.onTap}
      {...press}
      data-testid="template-row"
    >
      <div className={styles.title} style={{ color: props.chosen ? '#00c6c4' : '#333333' }}>
        {templateTitle(item)}
      </div>
      <div className={styles.line}>{placeLine(item)}</div>
      <div className={styles.line}>创建人：{item.createname ?? ''}</div>
      {item.updatename ? <div className={styles.line}>最近更新：{item.updatename}</div> : null}
    </div>
  );
}

/** The rows of a template list, the last one with the taller gap. */
export function TemplateRows(props: {
  rows: readonly TemplateListBean[];
  chosenId?: string;
  onTap: (item: TemplateListBean) => void;
  onLongPress?: (item: TemplateListBean) => void;
}) {
  const { rows, chosenId = '', onLongPress } = props;
  return (
    <div className={styles.rows}>
      {rows.map((item, i) => (
        <TemplatePoolItemWidget
          key={item.id ?? `row-${i}`}
          item={item}
          index={i}
          isLast={i === rows.length - 1}
          chosen={chosenId !== '' && item.id === chosenId}
          onTap={() => props.onTap(item)}
          onLongPress={onLongPress ? () => onLongPress(item) : undefined}
        />
      ))}
    </div>
  );
}
