import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useOnStream, useStream } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { LocalPicture } from '@widget/local_picture/local_picture';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { EditorToolbar } from '@widget/editor_toolbar/editor_toolbar';
import { useKeyboard } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  DepartItem,
  InfoContentItem,
  InfoImageVideoItem,
  type InfoPublishItem,
  InfoTitleItem,
} from '@ui/my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { ViewContext } from '@base/widget/view_context';
import { limitHint } from '@base/utils/limit_hint';
import {
  ARTICLE_TITLE_LIMIT,
  BODY_LIMIT,
  type CoverOpener,
  DESC_LIMIT,
  type InfoBlockEditorViewModel,
  NO_FOCUS,
} from './info_block_editor_view_model';
import deleteIcon from './images/delete_img.svg';
import playIcon from './images/play_ico.svg';
import styles from './info_block_views.module.css';
import { useStaggeredBlocks } from './use_staggered_blocks';

/** New blocks drawn per frame: a media block with its text rows. */
const BLOCKS_PER_FRAME = 3;

const NO_BORDER = {
  border: { kind: 'none' as const },
  focusedBorder: { kind: 'none' as const },
  counterText: '',
};

/** The fields of one block, made once for it and kept while it is in the list. */
interface BlockFields {
  controller: TextEditingController;
  focusNode: FocusNode;
}

export interface InfoBlockColumnProps {
  vm: InfoBlockEditorViewModel;
  list: readonly InfoPublishItem[];
  /** The receivers line of the department editor. */
  receivers?: ReactNode;
  /** The title field's font size. */
  titleSize: number;
  /** Cuts a typed title to the limit; without it the field takes what is typed and the publish check refuses. */
  cutsTitle: boolean;
  /** The media box's height as a share of its width. */
  mediaRatio: number;
  /** Hands the fields to the page: the toolbar's keyboard key and the hide signal move their focus. */
  fieldsRef: { current: ((block: InfoPublishItem) => BlockFields) | null };
}

interface InfoBlockRowProps {
  vm: InfoBlockEditorViewModel;
  block: InfoPublishItem;
  fields: BlockFields;
  /** The body's hint, shown while the article is a title and one text block. */
  hint: string | undefined;
  titleSize: number;
  cutsTitle: boolean;
  mediaRatio: number;
  onDeleted: () => void;
  // What the row draws from its block, which the model changes in place: a
  // change of any of them draws the row again.
  isShow: boolean;
  maxLine: number;
  picture: string;
  isVideo: boolean;
  /** The picture's size as read from its file; 0 when not known. */
  pictureWidth: number;
  pictureHeight: number;
}

/**
 * One block with its field. A row draws again only when what it shows
 * changed, so a column of forty blocks redraws just the new ones; its place
 * in the list is looked up when it is used, as blocks move when others go in.
 */
const InfoBlockRow = memo(function InfoBlockRow(props: InfoBlockRowProps) {
  const { vm, block, fields: f } = props;
  const at = () => vm.infoList.indexOf(block);
  if (block instanceof InfoTitleItem) {
    return (
      <div className={styles.title}>
        <NormalTextField
          controller={f.controller}
          focusNode={f.focusNode}
          maxLines={1}
          maxLength={BODY_LIMIT}
          decoration={{
            ...NO_BORDER,
            hintText: limitHint('标题', ARTICLE_TITLE_LIMIT),
            hintStyle: { color: '#BBBBBB' },
          }}
          style={{ fontSize: props.titleSize, color: '#333333', fontWeight: 600 }}
          ariaLabel="标题"
          onTap={() => vm.setItemFocsed(at())}
          onChanged={(text) => {
            const kept = props.cutsTitle ? vm.titleChanged(at(), text) : text;
            if (kept !== text) f.controller.text = kept;
            if (!props.cutsTitle) vm.setItemTitle(at(), text);
            vm.checkPageCanUpload();
          }}
        />
      </div>
    );
  }
  if (block instanceof InfoContentItem) {
    if (!props.isShow) return null;
    return (
      <div className={styles.text}>
        <NormalTextField
          controller={f.controller}
          focusNode={f.focusNode}
          keyboardType={props.maxLine === 1 ? 'text' : 'multiline'}
          minLines={1}
          maxLines={props.maxLine > 0 ? props.maxLine : undefined}
          maxLength={BODY_LIMIT}
          decoration={{ ...NO_BORDER, hintText: props.hint, hintStyle: { color: '#BBBBBB' } }}
          style={{ fontSize: 16, color: '#333333' }}
          ariaLabel="正文"
          onTap={() => vm.setItemFocsed(at())}
          onChanged={(text) => {
            vm.setItemContent(at(), text);
            vm.checkPageCanUpload();
          }}
        />
      </div>
    );
  }
  if (block instanceof InfoImageVideoItem) {
    const picture = props.picture;
    // A local picture takes its height from its file's size before it is decoded,
    // so its arrival draws into a box already laid out.
    const ratio =
      props.pictureWidth > 0 && props.pictureHeight > 0
        ? { '--picture-ratio': `${props.pictureWidth} / ${props.pictureHeight}` }
        : {};
    return (
      <div className={styles.mediaBlock} data-testid="info-media-block">
        <button
          type="button"
          className={styles.picture}
          style={{ height: `calc(${(360 - 24) * props.mediaRatio} * var(--rpx))`, ...ratio }}
          aria-label={props.isVideo ? '视频' : '图片'}
          onClick={() =>
            RouterUtils.routeTransparent(<LazyMediaBrowserPage {...vm.mediaBrowserArgs(at())} />)
          }
        >
          {picture.length === 0 ? null : picture.startsWith('http') ? (
            <RyCacheNetWorkImage
              url={picture}
              imageType={ImageThumbConstant.MIDDLE_UP}
              fit="cover"
              width="100%"
              height="100%"
            />
          ) : (
            <LocalPicture path={picture} className={styles.local} />
          )}
          {props.isVideo ? <img className={styles.play} src={playIcon} alt="" /> : null}
        </button>
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={() => {
            vm.deleteItem(at());
            props.onDeleted();
          }}
        >
          <img src={deleteIcon} alt="" />
        </button>
        <div className={styles.desc}>
          <NormalTextField
            controller={f.controller}
            focusNode={f.focusNode}
            keyboardType="multiline"
            minLines={1}
            maxLength={DESC_LIMIT}
            decoration={{ ...NO_BORDER, hintText: '+添加视频/图片描述', hintStyle: { color: '#BBBBBB' } }}
            style={{ fontSize: 14, color: '#666666' }}
            ariaLabel="描述"
            onTap={() => vm.setItemFocsed(at())}
            onChanged={(text) => vm.descChanged(at(), text)}
          />
        </div>
      </div>
    );
  }
  return <div className={styles.empty} />;
});

/** The blocks of an article in one column: the title, text blocks and media blocks, each with its field. */
export function InfoBlockColumn(props: InfoBlockColumnProps) {
  const { vm, list } = props;
  const fields = useRef(new WeakMap<InfoPublishItem, BlockFields>()).current;
  const [, redraw] = useState(0);

  const fieldsOf = (block: InfoPublishItem): BlockFields => {
    let f = fields.get(block);
    if (!f) {
      const text =
        block instanceof InfoTitleItem
          ? block.title
          : block instanceof InfoContentItem
            ? block.content
            : block instanceof InfoImageVideoItem
              ? block.desc
              : '';
      f = { controller: new TextEditingController(text), focusNode: new FocusNode() };
      fields.set(block, f);
    }
    return f;
  };
  props.fieldsRef.current = fieldsOf;

  useEffect(() => {
    const title = vm.infoList[vm.options.titleIndex];
    // The title takes the focus a moment after the editor first shows.
    const timer = setTimeout(() => title && fieldsOf(title).focusNode.requestFocus(), 500);
    return () => clearTimeout(timer);
    // Once, as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const drawnNow = useStaggeredBlocks(list, BLOCKS_PER_FRAME);
  const titleIndex = vm.options.titleIndex;
  const onDeleted = useCallback(() => redraw((n) => n + 1), []);
  const blockView = (block: InfoPublishItem, index: number): ReactNode => {
    if (block instanceof DepartItem) return <div key={block.key}>{props.receivers}</div>;
    const hint =
      block instanceof InfoContentItem && index === titleIndex + 1 && list.length === titleIndex + 2
        ? limitHint('请输入正文', BODY_LIMIT)
        : undefined;
    return (
      <InfoBlockRow
        key={block.key}
        vm={vm}
        block={block}
        fields={fieldsOf(block)}
        hint={hint}
        titleSize={props.titleSize}
        cutsTitle={props.cutsTitle}
        mediaRatio={props.mediaRatio}
        onDeleted={onDeleted}
        isShow={block instanceof InfoContentItem ? block.isShow : true}
        maxLine={block instanceof InfoContentItem ? block.maxLine : 0}
        picture={block instanceof InfoImageVideoItem ? block.imgUrl : ''}
        isVideo={block instanceof InfoImageVideoItem && block.isVideo}
        pictureWidth={block instanceof InfoImageVideoItem ? block.width : 0}
        pictureHeight={block instanceof InfoImageVideoItem ? block.height : 0}
      />
    );
  };

  return (
    <div
      className={styles.column}
      data-testid="info-block-column"
      onPointerUp={() => vm.setItemFocsed(NO_FOCUS)}
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {list.map((block, index) => (drawnNow(block) ? blockView(block, index) : null))}
    </div>
  );
}

/** The album, the camera and the keyboard key under the blocks. */
export function InfoEditorToolbar(props: {
  vm: InfoBlockEditorViewModel;
  fieldsRef: InfoBlockColumnProps['fieldsRef'];
}) {
  const { vm } = props;
  const keyboardShown = useKeyboard().height > 0;
  const toggleKeyboard = () => {
    if (keyboardShown) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      return;
    }
    const at = vm.infoList[vm.focusIndex] ?? vm.infoList[vm.options.titleIndex];
    if (at) props.fieldsRef.current?.(at).focusNode.requestFocus();
  };
  return (
    <EditorToolbar
      onAlbum={() => void vm.chooseFromAlbum().catch((e: unknown) => LogUtils.e(e))}
      onCamera={() => void vm.takePhoto().catch((e: unknown) => LogUtils.e(e))}
      keyboardShown={keyboardShown}
      onKeyboard={toggleKeyboard}
    />
  );
}

/**
 * What both editor pages do with their model: hide the keyboard when told,
 * close with true when the article was saved or handed to the background,
 * ask before back drops what was typed or picked, check the publish button
 * after the first frame, and open the cover chooser.
 */
export function useInfoEditor(
  vm: InfoBlockEditorViewModel,
  context: ViewContext | null,
  close: (value: boolean) => void,
): { openCover: CoverOpener } {
  useOnStream(vm.hideKeyboardStream, (hide) => {
    if (hide) (document.activeElement as HTMLElement | null)?.blur?.();
  });
  useOnStream(vm.finishStream, () => close(true));
  useLeaveGuard(useStream(vm.holdsInputStream, false));
  useEffect(() => {
    const frame = requestAnimationFrame(() => vm.checkPageCanUpload());
    return () => cancelAnimationFrame(frame);
  }, [vm]);
  const openCover: CoverOpener = (request) =>
    NamedRouteOpener.open('SetInfoCoverPage', context, request).then((r) => (r.opened ? r.value : undefined));
  return { openCover };
}
