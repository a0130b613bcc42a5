import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { RouterUtils } from '../../../ry_base/navigator/router_utils';
import { RyPorts } from '../../../ry_base/ports';
import { ImageThumbConstant } from '../../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { localImageSource } from '../../../ry_controls/widget/use_cached_image_source';
import { RyCacheNetWorkImage } from '../../../widget/cache_image/ry_cache_net_work_image';
import { EditorToolbar } from '../../../widget/editor_toolbar/editor_toolbar';
import { useKeyboard } from '../../../widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '../../../widget/normal_textfield/focus_node';
import { NormalTextField } from '../../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../../widget/normal_textfield/text_editing_controller';
import {
  DepartItem,
  InfoContentItem,
  InfoImageVideoItem,
  type InfoPublishItem,
  InfoTitleItem,
} from '../../my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import { NamedRouteOpener } from '../../../router/named_route_opener';
import type { ViewContext } from '../../../ry_base/widget/view_context';
import {
  BODY_LIMIT,
  type CoverOpener,
  DESC_LIMIT,
  type InfoBlockEditorViewModel,
  NO_FOCUS,
} from './info_block_editor_view_model';
import deleteIcon from './images/delete_img.svg';
import playIcon from './images/play_ico.svg';
import styles from './info_block_views.module.css';

/** Local pictures are decoded this wide in the editor, never at their full size. */
export const LOCAL_DECODE_WIDTH = 350;

const NO_BORDER = {
  border: { kind: 'none' as const },
  focusedBorder: { kind: 'none' as const },
  counterText: '',
};

/**
 * A local picture decoded at 350 pixels wide and drawn on a canvas, so a
 * column of fifteen photos never holds their full-size bitmaps. Where the
 * browser cannot decode to a size, the file is shown as it is.
 */
export function LocalPicture(props: { path: string; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [plain, setPlain] = useState(typeof createImageBitmap !== 'function');
  useEffect(() => {
    if (plain) return;
    let live = true;
    void (async () => {
      const blob = await RyPorts.get('files').read(props.path);
      const bitmap = await createImageBitmap(blob, {
        resizeWidth: LOCAL_DECODE_WIDTH,
        resizeQuality: 'medium',
      });
      const target = canvas.current;
      if (!live || !target) return bitmap.close();
      target.width = bitmap.width;
      target.height = bitmap.height;
      target.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
    })().catch((e: unknown) => {
      LogUtils.e(e);
      if (live) setPlain(true);
    });
    return () => {
      live = false;
    };
  }, [props.path, plain]);
  if (plain) return <img className={props.className} src={localImageSource(props.path)} alt="" />;
  return <canvas ref={canvas} className={props.className} />;
}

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

  const titleIndex = vm.options.titleIndex;
  const blockView = (block: InfoPublishItem, index: number): ReactNode => {
    if (block instanceof DepartItem) return <div key={block.key}>{props.receivers}</div>;
    const f = fieldsOf(block);
    if (block instanceof InfoTitleItem) {
      return (
        <div key={block.key} className={styles.title}>
          <NormalTextField
            controller={f.controller}
            focusNode={f.focusNode}
            maxLines={1}
            maxLength={BODY_LIMIT}
            decoration={{ ...NO_BORDER, hintText: '标题（30字以内）', hintStyle: { color: '#BBBBBB' } }}
            style={{ fontSize: props.titleSize, color: '#333333', fontWeight: 600 }}
            ariaLabel="标题"
            onTap={() => vm.setItemFocsed(index)}
            onChanged={(text) => {
              const kept = props.cutsTitle ? vm.titleChanged(index, text) : text;
              if (kept !== text) f.controller.text = kept;
              if (!props.cutsTitle) vm.setItemTitle(index, text);
              vm.checkPageCanUpload();
            }}
          />
        </div>
      );
    }
    if (block instanceof InfoContentItem) {
      if (!block.isShow) return null;
      const hint =
        index === titleIndex + 1 && list.length === titleIndex + 2 ? '请输入正文（10000字以内）' : undefined;
      return (
        <div key={block.key} className={styles.text}>
          <NormalTextField
            controller={f.controller}
            focusNode={f.focusNode}
            keyboardType={block.maxLine === 1 ? 'text' : 'multiline'}
            minLines={1}
            maxLines={block.maxLine > 0 ? block.maxLine : undefined}
            maxLength={BODY_LIMIT}
            decoration={{ ...NO_BORDER, hintText: hint, hintStyle: { color: '#BBBBBB' } }}
            style={{ fontSize: 16, color: '#333333' }}
            ariaLabel="正文"
            onTap={() => vm.setItemFocsed(index)}
            onChanged={(text) => {
              vm.setItemContent(index, text);
              vm.checkPageCanUpload();
            }}
          />
        </div>
      );
    }
    if (block instanceof InfoImageVideoItem) {
      const picture = block.imgUrl;
      return (
        <div key={block.key} className={styles.mediaBlock} data-testid="info-media-block">
          <button
            type="button"
            className={styles.picture}
            style={{ height: `calc(${(360 - 24) * props.mediaRatio} * var(--rpx))` }}
            aria-label={block.isVideo ? '视频' : '图片'}
            onClick={() =>
              RouterUtils.routeTransparent(<LazyMediaBrowserPage {...vm.mediaBrowserArgs(index)} />)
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
            {block.isVideo ? <img className={styles.play} src={playIcon} alt="" /> : null}
          </button>
          <button
            type="button"
            className={styles.delete}
            aria-label="删除"
            onClick={() => {
              vm.deleteItem(index);
              redraw((n) => n + 1);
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
              onTap={() => vm.setItemFocsed(index)}
              onChanged={(text) => vm.descChanged(index, text)}
            />
          </div>
        </div>
      );
    }
    return <div key={block.key} className={styles.empty} />;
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
      {list.map(blockView)}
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
 * check the publish button after the first frame, and open the cover chooser.
 */
export function useInfoEditor(
  vm: InfoBlockEditorViewModel,
  context: ViewContext | null,
  close: (value: boolean) => void,
): { openCover: CoverOpener } {
  useEffect(() => {
    const subs = [
      vm.hideKeyboardStream.listen((hide) => {
        if (hide) (document.activeElement as HTMLElement | null)?.blur?.();
      }),
      vm.finishStream.listen(() => close(true)),
    ];
    const frame = requestAnimationFrame(() => vm.checkPageCanUpload());
    return () => {
      cancelAnimationFrame(frame);
      subs.forEach((s) => s?.unsubscribe());
    };
    // Once, as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  const openCover: CoverOpener = (request) =>
    NamedRouteOpener.open('SetInfoCoverPage', context, request).then((r) => (r.opened ? r.value : undefined));
  return { openCover };
}
