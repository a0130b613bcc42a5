import { SelectPage } from '@widget/dialogs/select_page';
import styles from './hour_choice_dialog.module.css';

export interface NormalSelectDialogProps {
  /** The options, top to bottom; never empty. */
  strList: string[];
  /** The option the wheel starts on; the first when it is none of them. */
  positionStr?: string | null;
  title?: string | null;
}

/** A wheel of option texts with "取消" and "确认"; the sheet closes with the chosen text, or nothing. */
export function NormalSelectDialog(props: NormalSelectDialogProps) {
  return (
    <SelectPage
      className={styles.wheelPanel}
      title={props.title}
      textList={props.strList}
      positionStr={props.positionStr}
    />
  );
}
