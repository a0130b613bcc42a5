import type { ViewContext } from '../../ry_base/widget/view_context';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { OvalShapewidget } from '../../widget/oval_shape/oval_shape_widget';
import styles from './auditing.module.css';

/** "拒绝" and "通过" under a detail: each opens the audit form with that choice selected. */
export function AuditBottomBar(props: { context: ViewContext | null }) {
  const openForm = (pass: boolean) => void NamedRouteOpener.open('AuditingPage', props.context, { pass });
  return (
    <div className={styles.bottomBar}>
      <OvalShapewidget sideMargin={7.5} color="#fb7684" text="拒绝" onClick={() => openForm(false)} />
      <OvalShapewidget sideMargin={-7.5} color="#00c6c4" text="通过" onClick={() => openForm(true)} />
    </div>
  );
}
