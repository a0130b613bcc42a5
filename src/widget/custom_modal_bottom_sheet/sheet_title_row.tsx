import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useSheetTitleId } from './custom_modal_bottom_sheet';
import styles from './sheet_title_row.module.css';

export interface SheetTitleRowProps {
  title: string;
  /** Grey, after a short divider; none when empty. */
  subtitle?: string | null;
  /** The close icon at the right end; it closes the sheet with nothing, as back does (asking first where the sheet holds input). */
  closeIcon: string;
  /** Its side in design pixels. */
  closeSize: number;
}

/** The top row of a text sheet: its bold title, a grey subtitle after a divider, and the close icon. */
export function SheetTitleRow(props: SheetTitleRowProps) {
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  const side = `calc(${props.closeSize} * var(--rpx))`;
  return (
    <div className={styles.head}>
      <span className={styles.title} id={titleId}>
        {props.title}
      </span>
      {props.subtitle ? (
        <>
          <span className={styles.divider} />
          <span className={styles.subtitle}>{props.subtitle}</span>
        </>
      ) : null}
      <button
        type="button"
        className={styles.close}
        style={{ width: side, height: side }}
        aria-label="关闭"
        onClick={() => (route.leave ?? route.pop)()}
      >
        <img src={props.closeIcon} alt="" />
      </button>
    </div>
  );
}
