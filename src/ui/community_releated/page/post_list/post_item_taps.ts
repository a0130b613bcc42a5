/*
 * Turns a tap on a post row, or an entry chosen from its more menu, into a page, a sheet or a call
 * on the list's view model. showMoreMenu passes the chosen text to runMoreEntry, while openPostTap
 * branches on the tap's kind and leaves comment taps to openComments. Both paths share
 * PostTapContext, whose `forum` tells a forum list from a feed: its id and name stand in for the
 * post's own in several branches, partly by being written onto the post object before the page
 * opens.
 */
import type { BaseState } from '@base/arch/base_state';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { openGraphyCommentDialog } from '../community_item_detail/graphy_detail/page/graphy_comment_dialog_opener';
import { NamedRouteOpener } from '@router/named_route_opener';
import { reportItem } from '@widget/report/bottom_report_dialog';
import { ComeFrom } from '@ui/repeat_link/vo/come_from';
import { CommunitySortDialog } from '../../dialog/community_sort_dialog';
import type { CommunityListItem } from '../../entity/community_list_item';
import type { PostChanged } from '../../entity/post_changed';
import type { CommunityPostListViewModel } from './community_post_list_view_model';
import type { PostTap } from './community_post_item';
import { BlockEntry, DELETE_ENTRY_COLOR, MoreEntry } from './post_item_rules';
import { DELETE_HINT, PUSH_HINT, confirmThen } from './post_confirm';

/** A list's forum, as a forum list overwrites its posts' own before it opens an editor or the viewer. */
export interface ListForum {
  communityid: string;
  cname: string;
}

/** What a list gives the taps of its rows. */
export interface PostTapContext {
  state: BaseState;
  vm: CommunityPostListViewModel;
  /** A forum list's forum; none for a feed. */
  forum?: ListForum;
  /** The pinning of a forum list; none for a feed. */
  pin?: (post: CommunityListItem, top: string) => void;
}

/**
 * The list's forum wins over the post's; in a feed a missing id or name becomes an empty string,
 * so callers get two strings either way.
 */
function theForum(post: CommunityListItem, ctx: PostTapContext): ListForum {
  return ctx.forum ?? { communityid: post.communityid ?? '', cname: post.cname ?? '' };
}

/** The editor of the post's kind, on the post. */
function openEditor(post: CommunityListItem, ctx: PostTapContext): void {
  const { communityid, cname } = theForum(post, ctx);
  const context = ctx.state.context;
  // Changes the post passed in, not a copy, before `editItem` carries it off, so the post and the
  // page arguments name the same forum. A feed's post is left untouched.
  if (ctx.forum) {
    post.communityid = communityid;
    post.cname = cname;
  }
  const forumArgs = { forumsId: communityid, forumsName: cname, canChangeForums: true, editItem: post };
  // The first kind that matches decides the editor; a post of none of the four opens nothing.
  if (post.isMutliImg())
    void NamedRouteOpener.open('GraphyPublishPage', context, { ...forumArgs, isEdit: true });
  else if (post.isPost()) {
    // This page and the link page take `communityId` and `communityName`, so `forumArgs` serves
    // only the image and question editors.
    void NamedRouteOpener.open('PostPublishPage', context, {
      communityId: communityid,
      communityName: cname,
      canChangeForum: true,
      editItem: post,
    });
  } else if (post.isQuestion()) void NamedRouteOpener.open('QuestionPublishPage', context, forumArgs);
  else if (post.isLink()) {
    void NamedRouteOpener.open('RepeatLinkPage', context, {
      communityId: communityid,
      communityName: cname,
      comeFrom: ComeFrom.COMMUNITY,
      editItem: post,
    });
  }
}

/** Runs a chosen entry of a post's more menu, by its text. */
function runMoreEntry(text: string, post: CommunityListItem, ctx: PostTapContext): void {
  const { vm, state } = ctx;
  // The entry's label is also its key: a label matching no case does nothing, so the menus must be
  // built from MoreEntry.
  switch (text) {
    case MoreEntry.PUSH:
      confirmThen(PUSH_HINT, () => vm.sendToHomePage(post));
      return;
    case MoreEntry.DELETE:
      confirmThen(DELETE_HINT, () => vm.deletePost(post.cnewsid ?? ''));
      return;
    case MoreEntry.TOP:
      // '01' pins and '00' unpins, the same marks forumMenuOf reads: a post at '00' is offered TOP
      // and gets '01' here. Without `pin`, as in a feed, nothing happens.
      ctx.pin?.(post, '01');
      return;
    case MoreEntry.CANCEL_TOP:
      ctx.pin?.(post, '00');
      return;
    case MoreEntry.EDIT:
      openEditor(post, ctx);
      return;
    case MoreEntry.BLOCK:
      // Blocking asks again on a second sheet; a choice other than BlockEntry.PERSON counts as
      // blocking the single post, sent as 'news'.
      CommunitySortDialog.showScreenDialog(
        state.context,
        (choice) => vm.block(post, choice === BlockEntry.PERSON ? 'person' : 'news'),
        [BlockEntry.PERSON, BlockEntry.POST],
      );
      return;
    case MoreEntry.REPORT:
      reportItem(state.context, { kind: 'community', id: post.cnewsid ?? '' });
      return;
  }
}

/** Opens a post's more menu with the entries given, "删除本条内容" in red. */
export function showMoreMenu(post: CommunityListItem, entries: string[], ctx: PostTapContext): void {
  // The red entry is found by its place, which shifts with the menu: a feed's author has DELETE
  // first, at 0, while a manager has PUSH before it, so 1. A menu without DELETE gives -1.
  CommunitySortDialog.showScreenDialog(ctx.state.context, (text) => runMoreEntry(text, post, ctx), entries, {
    chanegColor: DELETE_ENTRY_COLOR,
    position: entries.indexOf(MoreEntry.DELETE),
  });
}

/**
 * Opens what a tap on a row asks for, in a feed (`changed` hands back the
 * posts the opened pages change) or a forum list (`ctx.forum` set: its pages
 * get the forum's id and name, and hand nothing back).
 */
export function openPostTap(
  post: CommunityListItem,
  position: number,
  tap: Exclude<PostTap, { kind: 'like' } | { kind: 'more' } | { kind: 'expand' }>,
  ctx: PostTapContext,
  changed?: PostChanged,
): void {
  const context = ctx.state.context;
  const forum = ctx.forum;
  const cnewsid = post.cnewsid ?? '';
  // Spread into the page arguments: in a feed it adds no keys at all, rather than empty ones.
  const atForum = forum ? { communityid: forum.communityid, cname: forum.cname } : {};
  // Shared by picture taps and, handed on as a parameter, by openComments. The forum is written
  // onto the post only when the viewer is opened, because that page gets it through `item` and not
  // as separate arguments.
  const viewer = (startIndex: number, fromComment: boolean) => {
    if (forum) {
      post.communityid = forum.communityid;
      post.cname = forum.cname;
    }
    void NamedRouteOpener.open('GraphicPage', context, {
      item: post,
      startIndex,
      imageType: ImageThumbConstant.MIDDLE_UP,
      index: position,
      isShowContent: false,
      fromComment,
      coid: post.coid,
      onPostChanged: changed,
    });
  };
  switch (tap.kind) {
    case 'head':
      void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId: post.createuid ?? '' });
      return;
    case 'forum':
      void NamedRouteOpener.open('ForumsDetailPage', context, {
        communityid: post.communityid ?? '',
        cname: post.cname ?? '',
        picurl: '',
      });
      return;
    case 'picture':
      viewer(tap.index, false);
      return;
    case 'open':
      // A post of none of these three kinds opens nothing here; an image post has its pages behind
      // 'picture' and 'comment'.
      if (post.isPost()) {
        void NamedRouteOpener.open('PostDetailPage', context, {
          item: post,
          cnewsid,
          scrollToComments: false,
          ...atForum,
        });
      } else if (post.isQuestion()) {
        void NamedRouteOpener.open('QuestionDetailPage', context, {
          item: post,
          cnewsid,
          ...atForum,
          onItemChanged: changed,
        });
      } else if (post.isLink()) {
        // The link page is given no forum arguments, so the name travels on the post.
        if (forum) post.cname = forum.cname;
        void NamedRouteOpener.open('LinkDetailPage', context, {
          item: post,
          scrollToComments: false,
          onItemChanged: changed,
        });
      }
      return;
    case 'comment':
      openComments(post, position, ctx, changed, viewer);
      return;
  }
}

function openComments(
  post: CommunityListItem,
  position: number,
  ctx: PostTapContext,
  changed: PostChanged | undefined,
  viewer: (startIndex: number, fromComment: boolean) => void,
): void {
  const context = ctx.state.context;
  const cnewsid = post.cnewsid ?? '';
  const { communityid, cname } = theForum(post, ctx);
  if (post.isPost()) {
    void NamedRouteOpener.open('PostDetailPage', context, {
      item: post,
      cnewsid,
      scrollToComments: true,
      communityid,
      cname,
    });
  } else if (post.isMutliImg()) {
    // Without pictures there is no picture 0 to start at, so the comment dialog opens instead of a
    // viewer.
    if (post.getPicList().length === 0) {
      openGraphyCommentDialog(post.coid, context, post, { changeCallBack: changed });
    } else if (ctx.forum) {
      viewer(0, true);
    } else {
      void NamedRouteOpener.open('GraphyDetailPage', context, {
        item: post,
        position: 0,
        fromComment: true,
        imageType: ImageThumbConstant.MIDDLE_UP,
        index: position,
        showPostText: false,
        onPostChanged: changed,
      });
    }
  } else if (post.isLink()) {
    // A forum list opens the link at its top, as its row does.
    void NamedRouteOpener.open('LinkDetailPage', context, {
      item: post,
      scrollToComments: !ctx.forum,
      onItemChanged: changed,
    });
  } else {
    // The last branch tests nothing: questions land here, and so does a post of a kind not matched
    // above.
    void NamedRouteOpener.open('QuestionDetailPage', context, {
      item: post,
      cnewsid,
      communityid,
      cname,
      scrollToAnswers: true,
      onItemChanged: changed,
    });
  }
}
