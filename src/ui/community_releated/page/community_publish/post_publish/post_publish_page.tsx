/*
 * Draws the long post editor as one column whose blocks come from the view model's list. Typing,
 * tapping, deleting and choosing a forum are passed to the view model by block index, and its
 * streams bring back list changes, completeness, scrolling, keyboard hiding and closing. Text and
 * focus live here, in a controller and focus node tied to each item object, so a block keeps both
 * while its index shifts. "下一步" hands the view model a callback that opens the cover page and
 * gives back what was chosen there.
 */
import { useEffect, useRef, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { RouterUtils } from '@base/navigator/router_utils';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { localImageSource } from '@controls/widget/use_cached_image_source';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { EditorToolbar } from '@widget/editor_toolbar/editor_toolbar';
import { useKeyboard } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import {
  ForumsContentItem,
  ForumsImageVideoItem,
  ForumsItem,
  ForumsTitleItem,
  type ForumsPublishItem,
} from '@ui/community_releated/entity/forums_publish_item';
import { chooseForum, PublishPill } from '../forum_row';
import { isUploaded } from '../publish_common';
import { limitHint } from '@base/utils/limit_hint';
import {
  NO_INSERTION,
  POST_DESC_LIMIT,
  POST_TEXT_LIMIT,
  POST_TITLE_LIMIT,
  PostPublishViewModel,
} from './post_publish_view_model';
import deleteIcon from '../assets/delete_img.svg';
import playIcon from '../assets/play_ico.svg';
import chipArrow from '../assets/xuanzeluntan.svg';
import editorStyles from '../publish_editor.module.css';
import styles from './post_publish_page.module.css';

export interface PostPublishPageProps {
  communityId?: string;
  communityName?: string;
  /** True unless given. */
  canChangeForum?: boolean;
  /** The long post edited; none writes a new one. */
  editItem?: CommunityListItem;
}

/**
 * Spread first into the decoration of each text field in the column, so that the field's own hint
 * settings are added after it.
 */
const NO_BORDER = {
  border: { kind: 'none' as const },
  focusedBorder: { kind: 'none' as const },
  counterText: '',
};

/** The fields of one item, made once for it and kept while it is in the list. */
interface ItemFields {
  /**
   * The React key of the block. It comes from a counter and not from the index, so inserting or
   * deleting a block above does not remount the ones below.
   */
  key: number;
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** "发帖": a forum, a title, and a column of text and media blocks; "下一步" goes on to the cover. */
export function PostPublishPage(props: PostPublishPageProps) {
  const { editItem } = props;
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => {
    const model = new PostPublishViewModel(s, {
      communityId: props.communityId,
      communityName: props.communityName,
      canChangeForum: props.canChangeForum ?? true,
    });
    // The list is filled while the model is being made, because the first render reads it right
    // below and the focus effect looks up its second entry.
    if (editItem) model.initEditList(editItem);
    else model.initList();
    return model;
  });
  const list = useStream(vm.listStream, vm.list);
  const complete = useStream(vm.checkStream, false);
  useLeaveGuard(useStream(vm.holdsInputStream, false));
  // For a new post the pill follows the check stream. For an edited one it is a plain property
  // read at render time, so it shows a new value only once something else renders the page.
  const active = editItem ? vm.canUpload : complete;
  const keyboardShown = useKeyboard().height > 0;
  const columnRef = useRef<HTMLDivElement>(null);
  // Keyed by the item object itself, so an entry can be collected with its item. Replacing an item
  // by an equal copy would give the block a new key, controller and focus node, and so lose its
  // focus and cursor.
  const fields = useRef(new WeakMap<ForumsPublishItem, ItemFields>()).current;
  const nextKey = useRef(0);
  const [, redraw] = useState(0);

  // Makes the fields at the first request and returns the same ones afterwards. The item's text is
  // read only at that moment: a later change made to the item does not reach the controller unless
  // it is written there too.
  const fieldsOf = (item: ForumsPublishItem): ItemFields => {
    let f = fields.get(item);
    if (!f) {
      // A title, a text block and a media block each keep their text in another property. The
      // forum block has no text field and gets an empty text, but still needs its key.
      const text =
        item instanceof ForumsTitleItem
          ? item.title
          : item instanceof ForumsContentItem
            ? item.content
            : item instanceof ForumsImageVideoItem
              ? item.desc
              : '';
      f = {
        key: nextKey.current++,
        controller: new TextEditingController(text ?? ''),
        focusNode: new FocusNode(),
      };
      fields.set(item, f);
    }
    return f;
  };
  const unfocusAll = () => {
    // Looks up without creating, since an item that has no fields yet cannot hold the focus.
    for (const item of vm.list) fields.get(item)?.focusNode.unfocus();
  };

  useOnStream(vm.scrollTopStream, () => columnRef.current?.scrollTo({ top: 0 }));
  useOnStream(vm.hideKeyboardStream, () => unfocusAll());
  useOnStream(vm.closeStream, (v) => route.pop(v));
  useEffect(() => {
    // The list starts with the forum at 0 and the title at 1, with the first text at 2. The item
    // is taken now, so the timer focuses this same title even if the list changes meanwhile.
    const title = vm.list[1];
    // The title takes the focus a moment after it is first shown.
    const timer = setTimeout(() => {
      if (title) fieldsOf(title).focusNode.requestFocus();
    }, 500);
    // Leaving within the 500 ms cancels the timer, so no focus is requested for a page that is
    // gone.
    return () => clearTimeout(timer);
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Resolves to the cover page's result, or to undefined when the route did not open.
  const openCover = (title: string, defaultCover: string) =>
    NamedRouteOpener.open('SetPostCoverPage', state.context, { title, defaultCover }).then((r) =>
      r.opened ? r.value : undefined,
    );

  const next = () => {
    vm.clickPublish({ editItem, openCover }).catch((e: unknown) => LogUtils.e(e));
  };

  const toggleKeyboard = () => {
    if (keyboardShown) unfocusAll();
    else {
      // Returns to the block last marked as the insertion place, or to the title when there is
      // none. An index outside the list gives undefined, and nothing is focused.
      const at = vm.insertion !== NO_INSERTION ? vm.list[vm.insertion] : vm.list[1];
      if (at) fieldsOf(at).focusNode.requestFocus();
    }
  };

  // The index is the block's place in the list at this render, and the handlers below send it to
  // the view model, so the list drawn and the view model's list must have the same order.
  const itemView = (item: ForumsPublishItem, index: number) => {
    const f = fieldsOf(item);
    if (item instanceof ForumsItem) {
      const chosen = (item.communityId ?? '').length > 0;
      return (
        <button
          key={f.key}
          type="button"
          className={styles.forumChip}
          onClick={() => {
            // With a fixed forum the tap ends here, before the focus is dropped or the chooser
            // opens.
            if (!item.canChangeForum) return;
            unfocusAll();
            chooseForum(state.context, item.communityId, (forum) => vm.setForum(forum));
          }}
        >
          <span className={styles.forumChipName}>{chosen ? item.communityName : '请选择一个社区'}</span>
          <img className={styles.chipArrow} src={chipArrow} alt="" />
        </button>
      );
    }
    if (item instanceof ForumsTitleItem) {
      return (
        <div key={f.key} className={styles.title}>
          <NormalTextField
            controller={f.controller}
            focusNode={f.focusNode}
            maxLines={1}
            decoration={{
              ...NO_BORDER,
              hintText: limitHint('标题', POST_TITLE_LIMIT),
              hintStyle: { color: '#BBBBBB', fontSize: 18 },
            }}
            style={{ fontSize: 18, color: '#333333', fontWeight: 600 }}
            ariaLabel="标题"
            onTap={() => vm.setItemFocsed(index)}
            onChanged={(text) => {
              const kept = vm.titleChanged(index, text);
              // The field already shows what was typed, so a shortened title has to be written
              // back. Writing only on a difference leaves the controller alone during ordinary
              // typing.
              if (kept !== text) f.controller.text = kept;
            }}
          />
        </div>
      );
    }
    if (item instanceof ForumsContentItem) {
      // The hint shows only in the starting layout of forum, title and one text, which is 3 items.
      // Once a media block is added the length is above 3 and the text blocks have no hint.
      const hint = index === 2 && list.length === 3 ? limitHint('请输入正文', POST_TEXT_LIMIT) : undefined;
      return (
        <div key={f.key} className={styles.text}>
          <NormalTextField
            controller={f.controller}
            focusNode={f.focusNode}
            minLines={1}
            maxLines={item.maxLine ? item.maxLine : undefined}
            maxLength={POST_TEXT_LIMIT}
            decoration={{ ...NO_BORDER, hintText: hint, hintStyle: { color: '#BBBBBB', fontSize: 15 } }}
            style={{ fontSize: 15, color: '#333333' }}
            ariaLabel="正文"
            onTap={() => vm.setItemFocsed(index)}
            onChanged={(text) => vm.contentChanged(index, text)}
          />
        </div>
      );
    }
    if (item instanceof ForumsImageVideoItem) {
      // The reference may be an uploaded picture or a file still on the device. The first is drawn
      // through the network image cache, the second from a local source.
      const picture = item.picUrl ?? '';
      return (
        <div key={f.key} className={styles.mediaBlock} data-testid="post-media-block">
          <button
            type="button"
            className={styles.picture}
            aria-label={item.isVideo() ? '视频' : '图片'}
            onClick={() =>
              RouterUtils.routeTransparent(<LazyMediaBrowserPage {...vm.mediaBrowserArgs(index)} />)
            }
          >
            {isUploaded(picture) ? (
              <RyCacheNetWorkImage url={picture} fit="cover" width="100%" />
            ) : (
              <img className={styles.pictureImg} src={localImageSource(picture)} alt="" />
            )}
            {item.isVideo() ? <img className={styles.play} src={playIcon} alt="" /> : null}
          </button>
          <button
            type="button"
            className={styles.delete}
            aria-label="删除"
            onClick={() => {
              vm.deleteItem(index);
              // Renders the page after the deletion even if no stream delivers a new value for it.
              redraw((n) => n + 1);
            }}
          >
            <img src={deleteIcon} alt="" />
          </button>
          <div className={styles.desc}>
            <NormalTextField
              controller={f.controller}
              focusNode={f.focusNode}
              minLines={1}
              maxLength={POST_DESC_LIMIT}
              decoration={{
                ...NO_BORDER,
                hintText: '+添加视频/图片描述',
                hintStyle: { color: '#BBBBBB', fontSize: 14 },
              }}
              style={{ fontSize: 14, color: '#666666' }}
              ariaLabel="描述"
              onTap={() => vm.setItemFocsed(index)}
              onChanged={(text) => vm.descChanged(index, text)}
            />
          </div>
        </div>
      );
    }
    // An item of any other kind takes up an index but draws nothing.
    return null;
  };

  // A pointer released in the column clears the insertion place, also when the event bubbles up
  // from a block. The toolbar stands outside the column, so tapping its buttons keeps the place
  // for the keyboard button to use.
  return (
    <div className={editorStyles.page} data-testid="post-publish-page">
      <TopBarWidget
        title="发帖"
        showLine
        rightWidget={<PublishPill title="下一步" active={active} onTap={next} />}
      />
      <div
        ref={columnRef}
        className={styles.column}
        onPointerUp={() => vm.setItemFocsed(NO_INSERTION)}
        onClick={(e) => {
          // Clicks on blocks bubble up here with another target, so only a click on the column's
          // own empty space drops the focus.
          if (e.target === e.currentTarget) unfocusAll();
        }}
      >
        {list.map(itemView)}
      </div>
      <EditorToolbar
        onAlbum={() => void vm.chooseMimeTypeImage().catch((e: unknown) => LogUtils.e(e))}
        onCamera={() => void vm.getImage().catch((e: unknown) => LogUtils.e(e))}
        keyboardShown={keyboardShown}
        onKeyboard={toggleKeyboard}
      />
    </div>
  );
}
