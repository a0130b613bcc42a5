import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { SelectPage } from '@widget/dialogs/select_page';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { HourKind, NONE_WORD, type HourKindValue } from './hour_kind';
import { SelfCheckItemDialog } from './self_check_item_dialog';
import customIcon from './assets/zidingyi.svg';
import styles from './hour_choice_dialog.module.css';

export interface OnSiteSelectedDialogProps {
  strList: string[];
  positionStr?: string | null;
  title?: string | null;
  /** The hours the picker sets, which decides what a custom 0 answers; overtime unless given. */
  type?: HourKindValue;
}

/**
 * The hour wheel of an on-site employee, with "自定义数字" for any number up
 * to 24. The sheet closes with the chosen option, the typed number, or nothing.
 */
export function OnSiteSelectedDialog(props: OnSiteSelectedDialogProps) {
  const { strList, positionStr, title, type = HourKind.overtime } = props;
  const state = usePageState();
  const route = usePageRoute();
  const [isShow, setShow] = useState(true);

  const custom = async () => {
    setShow(false);
    const value = await showCustomModalBottomSheet<string>(
      () => (
        <SelfCheckItemDialog
          valueStr={positionStr === NONE_WORD[HourKind.leave] ? '' : (positionStr ?? '')}
          title={title ?? ''}
          type={type}
        />
      ),
      state.context,
      { backgroundColor: 'transparent', isScrollControlled: true },
    );
    if (state.disposed) return;
    setShow(true);
    if (value != null) route.pop(value);
  };

  return (
    <div className={isShow ? undefined : styles.hidden} data-testid="on-site-selected-dialog">
      <SelectPage className={styles.wheelPanel} title={title} textList={strList} positionStr={positionStr}>
        <button type="button" className={styles.custom} onClick={() => void custom()}>
          自定义数字
          <img src={customIcon} alt="" />
        </button>
      </SelectPage>
    </div>
  );
}
