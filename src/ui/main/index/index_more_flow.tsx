import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { JobActionSheet } from '@widget/dialogs/job_action_sheet';
import type { IndexListItem } from '../entity/index_list_item';
import { reportItem } from '@widget/report/bottom_report_dialog';
import { BlockChoice, DELETE_HINT, editorRouteOf, moreActionOf } from './index_more_menu';
import type { IndexState } from './index_state';
import type { IndexViewModel } from './index_view_model';
import { MoreDialogUtil } from '@widget/dialogs/more_dialog_util';
import { NamedRouteOpener } from '@router/named_route_opener';

/**
 * The more button of a feed row: builds the rows for the item and the viewer's
 * role afresh, opens the sheet and runs the tapped row by its text.
 */
export function moreClick(item: IndexListItem, state: IndexState, vm: IndexViewModel): void {
  const menu = vm.moreMenuOf(item);
  MoreDialogUtil.showMoreDialog(
    state.context,
    (_context, position) => runRow(menu.rows[position] ?? '', item, state, vm),
    false,
    menu.rows,
    {
      topTitle: menu.topTitle,
      topStr: menu.topStr,
      titleClick: () => void pickTag(item, state, vm),
    },
  );
}

function runRow(text: string, item: IndexListItem, state: IndexState, vm: IndexViewModel): void {
  const newsid = item.newsid ?? '';
  switch (moreActionOf(text, item)) {
    case 'comment':
      void NamedRouteOpener.open(
        'EditYelpPage',
        state.context,
        { newsid, comment: item.comment ?? '' },
        { name: 'EditYelpPage' },
      ).then((r) => {
        if (r.opened && r.value === true) vm.refresh();
      });
      return;
    case 'delete':
      void showCommonHintDialog({
        hintTitle: '提示',
        hintText: DELETE_HINT,
        cancelText: '取消',
        confirmText: '确认',
        closeOnMaskClick: false,
        confirmClick: () => vm.deleteNews(newsid),
      });
      return;
    case 'top':
      vm.setNewsTop(newsid);
      return;
    case 'cancelTop':
      vm.cancelNewsTop(newsid);
      return;
    case 'edit': {
      const editor = editorRouteOf(item);
      if (!editor) return;
      void NamedRouteOpener.open(editor.name, state.context, editor.args).then((r) => {
        // Whatever the editor did, the feed shows the item as it is now.
        if (r.opened) vm.refresh();
      });
      return;
    }
    case 'block':
      void new JobActionSheet<'person' | 'news'>({
        context: state.context,
        title: '屏蔽',
        items: [
          { text: BlockChoice.PERSON, value: 'person' },
          { text: BlockChoice.NEWS, value: 'news' },
        ],
        onSelect: (kind) => vm.block(item, kind),
      }).show();
      return;
    case 'report':
      reportItem(state.context, { kind: 'home', id: newsid });
      return;
    case 'none':
      // "收藏" and "分享" only close the sheet.
      return;
  }
}

/** The tag picker; a non-empty code it closes with is sent, even the present one. */
async function pickTag(item: IndexListItem, state: IndexState, vm: IndexViewModel): Promise<void> {
  const r = await NamedRouteOpener.open(
    'SortTagPage',
    state.context,
    { lid: item.lid },
    { name: 'SortTagPage' },
  );
  const lid = r.opened ? r.value : undefined;
  if (typeof lid === 'string' && lid.length > 0) vm.changeNewsTag(lid, item.newsid ?? '');
}
