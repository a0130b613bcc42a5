import type { ViewContext } from '../../ry_base/widget/view_context';
import { showCustomModalBottomSheet } from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SelectPage } from './select_page';

/** The barrier of the wheel sheet: black at 30 %. */
const SELECT_BARRIER = 'rgba(0, 0, 0, 0.3)';

export const SelectUtil = {
  /**
   * Opens the wheel of `textList` under `title`. "确认" closes the sheet and
   * then hands the text under the wheel's centre to `onSelect`; "取消", the
   * barrier and a drag close it with no choice. Answers the chosen text too.
   */
  showListSelectDialog(
    context: ViewContext | null | undefined,
    title: string | null | undefined,
    textList: (string | null | undefined)[],
    onSelect: (text: string) => void,
    options: { positionStr?: string | null } = {},
  ): Promise<string | undefined> {
    return showCustomModalBottomSheet<string>(
      () => (
        <SelectPage title={title} textList={textList} positionStr={options.positionStr} onSelect={onSelect} />
      ),
      context,
      { backgroundColor: 'transparent', barrierColor: SELECT_BARRIER },
    );
  },
};
