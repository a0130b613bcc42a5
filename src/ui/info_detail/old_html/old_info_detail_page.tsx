/*
 * Shows an item's web address in a frame, between a top bar and a bar for likes and comments. Two
 * view models work on one page state and one article record: the first handles the like, the menu
 * actions and the loading bar, the second the comments. Both change the record in place and signal
 * it on a stream, and the page answers with a redraw. The comment sheet opens from the comment
 * button or, when the opener asked for it, on a delayed event that start sets up.
 */
import { useEffect, useRef } from 'react';
import { BaseState } from '@base/arch/base_state';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { NothingNamedPage } from '@controls/widget/nothing_named_page';
import { WebLoadBar } from '@widget/web_load_bar/web_load_bar';
import { WebView } from '@platform/webview/web_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import {
  ArticleTopBar,
  ItemCommentBar,
  openDetailMenu,
  writeComment,
} from '@shared/news_detail/detail_views';
import type { IndexListItem } from '../../main/entity/index_list_item';
import { ComeFrom } from '../../repeat_link/vo/come_from';
import { showDynamicCommentSheet } from './old_info_comment_sheet';
import { OldInfoCommentListViewModel } from './page/old_info_comment_list_view_model';
import { OldInfoDetailViewMode, addressOf, isEditableLink } from './old_info_detail_view_model';
import styles from './old_info_detail_page.module.css';
import { COMMENT_ENTRY, NO_ARTICLE } from '../info_detail_rules';

export interface OldInfoDetailPageProps {
  /** The home item shown: the opener's own record, changed in place. */
  item?: IndexListItem;
  /** Opens the comment sheet a second after the page. */
  toComment?: boolean;
  /** Told after each change of the item that the page makes (a like). */
  onChanged?: (updated: IndexListItem | null | undefined) => void;
}

/** The page's article; the view models change it in place, so a redraw shows their changes. */
class OldInfoDetailState extends BaseState {
  constructor(readonly infoData: IndexListItem) {
    super();
  }
}

/** A home item whose body is a web page (an article kept as one, or a reposted link), with its likes and comments. */
export function OldInfoDetailPage(props: OldInfoDetailPageProps) {
  if (!props.item) return <NothingNamedPage text={NO_ARTICLE} testId="old-info-detail-page" />;
  return <DetailOf {...props} item={props.item} />;
}

/**
 * Holds all the hooks, so the check for a missing item can stay in the outer component.
 */
function DetailOf(props: OldInfoDetailPageProps & { item: IndexListItem }) {
  const route = usePageRoute();
  const state = usePageState(() => new OldInfoDetailState(props.item));
  // The view model is built with a function that reads this ref, so it reaches the callback of the
  // latest render rather than the one from the first.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const vm = useViewModel(
    state,
    (s) => new OldInfoDetailViewMode(s, s.infoData, (i) => onChanged.current?.(i)),
  );
  // Shares the state and the record with the other view model, so a comment written from the
  // bottom bar changes the count this page draws.
  const commentViewModel = useViewModel(state, (s) => new OldInfoCommentListViewModel(s, s.infoData));
  const progress = useStream(vm.progress, 0.2);
  const finished = useStream(vm.pageFinished, false);
  const item = state.infoData;

  const openSheet = () => void showDynamicCommentSheet(state.context, item);

  useOnStream(vm.infoChangeStream, () => state.setState());
  useOnStream(commentViewModel.infoChangeStream, () => state.setState());
  // The event comes a second after the start. If another page has been opened on top by then, the
  // sheet is dropped instead of covering it.
  useOnStream(vm.openComments, () => {
    if (route.isTop) openSheet();
  });
  useOnStream(vm.deleted, () => route.pop());
  // The view model ignores a second start, so running this effect again adds no further timer or
  // bus listener.
  useEffect(() => {
    vm.start({ showComments: props.toComment === true });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The menu is put together at each click, so it follows the record as it is then, including
  // whether its link can be edited.
  const moreClick = () =>
    openDetailMenu(state.context, item, vm, {
      editable: isEditableLink(item),
      edit: async () => {
        const r = await NamedRouteOpener.open('RepeatLinkPage', state.context, {
          indexItem: item,
          comeFrom: ComeFrom.HOMEPAGE,
        });
        // Only a result of true from the editor closes this page, and that true is passed on to
        // its own opener; leaving the editor in another way keeps the page open.
        if (r.opened && r.value === true) route.pop(true);
      },
    });

  const writeNew = () => writeComment(state.context, (text) => commentViewModel.commentForInfo(text));

  return (
    <div className={styles.page} data-testid="old-info-detail-page">
      <ArticleTopBar showsMore={vm.showsMore} onMore={moreClick} />
      <div className={styles.body}>
        {!finished ? <WebLoadBar progress={progress} /> : null}
        <WebView
          untrusted
          initialUrl={addressOf(item)}
          title={item.title ?? ''}
          className={styles.frame}
          onPageStarted={(url) => {
            LogUtils.i(url);
            // Turns the finished flag off again, so the loading bar returns each time the frame
            // reports a new start.
            vm.pageStarted();
          }}
          onPageFinished={() => {
            LogUtils.i('onPageFinished');
            vm.pageLoaded();
          }}
        />
      </div>
      <ItemCommentBar
        item={item}
        entry={COMMENT_ENTRY}
        onWrite={writeNew}
        onComments={openSheet}
        onLike={() => vm.pariseForDynamic()}
      />
      <div className={styles.bottomInset} />
    </div>
  );
}
