import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { CHOOSE } from '@widget/dialogs/job_action_sheet';
import { ForumsDetailSortDialog, type SortChoice } from './forums_detail_sort_dialog';

/** The barrier over the page: black at 30 %. */
export const SORT_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.3)';

export interface ScreenDialogOptions {
  /** What the choices are for, the sheet's name for assistive technology (it draws no title); "请选择" unless given. */
  title?: string | null;
  /** The marked choice's colour: red for a destructive one, the accent colour unless given. */
  chanegColor?: string | null;
  /** The marked choice; none when absent or -1. */
  position?: number | null;
  /** Accepted for the callers that pass it: closing without a choice calls nothing. */
  cancleClick?: (() => void) | null;
}

/** The community's bottom sheet of text choices: sort menus and the more menus of posts, answers and comments. */
export const CommunitySortDialog = {
  /**
   * Shows the choices over a dimmed barrier and returns at once. A tap on a
   * choice closes the sheet and then calls `itemClick` with its text and
   * index, so what it opens shows over the calling page; "取消", the free
   * area above and the barrier only close it.
   */
  showScreenDialog(
    context: ViewContext | null | undefined,
    itemClick: (text: string, index: number) => void,
    texts: readonly string[],
    options: ScreenDialogOptions = {},
  ): void {
    showCustomModalBottomSheet<SortChoice>(
      () => (
        <ForumsDetailSortDialog texts={texts} position={options.position} chanegColor={options.chanegColor} />
      ),
      context,
      {
        title: options.title || CHOOSE,
        backgroundColor: 'transparent',
        barrierColor: SORT_DIALOG_BARRIER,
        isScrollControlled: true,
      },
    )
      .then((choice) => {
        if (choice) itemClick(choice.text, choice.index);
      })
      .catch((e: unknown) => LogUtils.e(e));
  },
};
