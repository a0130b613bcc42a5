/*
 * Shows a sheet that gathers a text and a list of picture paths and hands both to the caller's
 * save function as one value. The text lives in a controller and the paths in a ref, and both are
 * mirrored into state: handlers read the controller and the ref, while rendering reads the state.
 * Album picks, camera shots and deletions all go through one function that updates ref and state
 * together. Since picking is asynchronous, the room left is checked before the picker or camera
 * opens and again when it answers.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useRef, useState } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { ScreenUtils } from '../../photo_preview/utils/screen_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { cameraPicker } from '../../platform/camera/camera_service';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import { FocusNode } from '../../widget/normal_textfield/focus_node';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '../../widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '../../widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { useSheetSave, type SheetSave } from '../../widget/custom_modal_bottom_sheet/use_sheet_save';
import { CommunityCommentVo } from '../../ui/community_releated/page/community_item_detail/vo/community_comment_vo';
import { SEND_IDLE, SEND_READY, SHEET_FOCUS_DELAY_MS } from './community_comment_dialog';
import { useFocusAfter } from '@widget/normal_textfield/use_focus_after';
import {
  PICTURE_LIMIT_TOAST,
  REPLY_EMPTY_TIP,
  REPLY_MAX,
  albumRoom,
  limitToast,
  replyCanSend,
} from './comment_sheet_rules';
import xiangceIco from './assets/xiangce_ico.svg';
import xiangjiIco from './assets/xiangji_ico.svg';
import deleteOvalImg from './assets/delete_oval_img.svg';
import styles from './community_input_sheets.module.css';

export interface CommunityReplyDialogProps {
  context: ViewContext | null | undefined;
  /** "回帖", "回答问题". */
  title: string;
  /** Callers' hints state the limit, written from `REPLY_MAX` with `limitHint`: "请输入（1000字以内）". */
  hintText: string;
  /** Callers pass 1000; the sheet takes 1000 whatever is given. */
  maxLength?: number;
  /**
   * Saves the text as typed and the pictures' local paths; the sheet closes once it answers
   * saved, and keeps both otherwise.
   */
  onSure: SheetSave<CommunityCommentVo>;
}

/**
 * Both heights are multiplied by `--rpx`; the first picture makes the sheet 350 - 271 = 79 units
 * taller, and deleting the last one takes that back.
 */
const HEIGHT_WITH_PICTURES = 350;
const HEIGHT_WITHOUT = 271;

/**
 * The taller sheet for answering a post or a question: a title bar with
 * "取消" and "发送", up to 1000 characters and up to nine pictures from the
 * album and the camera together. It sends words, pictures or both; blanks
 * alone are no words.
 */
function CommunityReplyDialog(props: CommunityReplyDialogProps) {
  const { context, title, hintText, onSure } = props;
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  // `new` runs on every render, but `useRef` keeps only the first instance, so the text and the
  // listener below stay with one controller for the sheet's whole life.
  const controller = useRef(new TextEditingController()).current;
  const focus = useRef(new FocusNode()).current;
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  // The current list for handlers. A handler that awaits still sees the `pictures` of the render
  // it started in, whereas this ref shows changes made in the meantime.
  const chosen = useRef<string[]>([]);
  const keyboard = useKeyboardInset();
  useFocusAfter(focus, SHEET_FOCUS_DELAY_MS);
  // What `addListener` returns becomes the effect's cleanup. Each controller change copies the
  // text into state, which redraws the send button's colour.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  const saving = useSheetSave(onSure, replyCanSend(text, pictures.length));

  // The only place that writes the list. The ref is set at once and the state at the next render,
  // so two changes in a row build on each other; writing just one of them would let the strip and
  // the sent paths drift apart.
  const change = (next: string[]) => {
    chosen.current = next;
    setPictures(next);
  };
  // Appends to the ref's list, not to `pictures`: if a shot were added while an album pick was
  // pending, starting from the older state would drop it.
  const add = (paths: readonly string[]) => change([...chosen.current, ...paths]);

  const fromAlbum = async () => {
    // With 3 chosen this is 6, the count passed to the picker; at 9 it is 0 and only the toast
    // shows.
    const room = albumRoom(chosen.current.length);
    if (room <= 0) {
      ToastUtils.toast(context, PICTURE_LIMIT_TOAST);
      return;
    }
    // An empty or missing answer leaves the list alone. Room is worked out again afterwards: if 6
    // were asked for but 5 pictures are held by then, at most 4 of the answer are kept.
    const picked = await MatisseUtil.selectPhoto(room, { context });
    // The picker may not hold to the count it was given: the sheet keeps nine at most.
    if (picked && picked.length > 0) add(picked.slice(0, albumRoom(chosen.current.length)));
  };

  // The order matters: a full sheet stops before permission is asked for, and a refusal stops
  // before the camera opens.
  const fromCamera = async () => {
    if (albumRoom(chosen.current.length) <= 0) {
      ToastUtils.toast(context, PICTURE_LIMIT_TOAST);
      return;
    }
    // Answers with the text to show when the camera may not be used, and with nothing when it may.
    const refused = await MatisseUtil.cameraPermission();
    if (refused) {
      ToastUtils.toast(context, refused);
      return;
    }
    // Without a photo nothing is added. The room is checked once more because the list can change
    // while the camera is open.
    const photo = await cameraPicker().takePhoto();
    if (photo && albumRoom(chosen.current.length) > 0) add([photo]);
  };

  const send = () => {
    const typed = controller.text;
    // Reads the controller and the ref, so it judges exactly what is about to be sent. Two blanks
    // with no pictures are refused; the same blanks with one picture pass.
    if (!replyCanSend(typed, chosen.current.length)) {
      ToastUtils.toast(context, REPLY_EMPTY_TIP);
      return;
    }
    // The spread gives the value its own array, so changes made to it don't reach the sheet's
    // list.
    void saving.send(new CommunityCommentVo(typed, [...chosen.current]));
  };

  // Only picks the label's colour. An empty sheet shows the idle colour but still takes the tap,
  // so that `send` can explain with a toast; the button is disabled only while a save runs.
  const ready = replyCanSend(text, pictures.length) && !saving.sending;
  return (
    <div
      className={styles.replySheet}
      style={{
        height: `calc(${pictures.length > 0 ? HEIGHT_WITH_PICTURES : HEIGHT_WITHOUT} * var(--rpx))`,
        marginBottom: keyboard + ScreenUtils.getBottomBarH(),
      }}
      data-testid="community-reply-sheet"
    >
      <div className={styles.replyTitleBar}>
        <span className={styles.replyCancel} {...tapRole()} onClick={() => (route.leave ?? route.pop)()}>
          取消
        </span>
        <span className={styles.replyTitle} id={titleId}>
          {title}
        </span>
        <ClickAnimateWidget scale={1.1} onClick={send} label="发送" disabled={saving.sending}>
          <span className={styles.replySend} style={{ color: ready ? SEND_READY : SEND_IDLE }}>
            发送
          </span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.replyBox}>
        <NormalTextField
          controller={controller}
          focusNode={focus}
          keyboardType="multiline"
          maxLength={REPLY_MAX}
          minLines={6}
          decoration={{ hintText, counterText: '', border: { kind: 'none' }, contentPadding: 12 }}
          style={{ fontSize: 15, color: '#333333' }}
          ariaLabel={hintText}
          onChanged={(t) => {
            // The toast comes on reaching the limit, not on passing it: 999 characters give none,
            // 1000 do.
            const over = limitToast(t, REPLY_MAX);
            if (over) ToastUtils.toast(context, over);
          }}
        />
      </div>
      {pictures.length > 0 ? (
        <div className={styles.replyStrip} data-testid="reply-pictures">
          {pictures.map((path, i) => (
            <div
              key={`${i}:${path}`}
              className={styles.replyCell}
              style={{
                marginLeft: `calc(${i === 0 ? 12 : 10} * var(--rpx))`,
                marginRight: `calc(${i === pictures.length - 1 ? 12 : 0} * var(--rpx))`,
              }}
            >
              <img className={styles.replyThumb} src={localImageSource(path)} alt="" draggable={false} />
              <img
                className={styles.replyRemove}
                src={deleteOvalImg}
                alt="删除图片"
                {...tapRole()}
                onClick={() => change(chosen.current.filter((_, j) => j !== i))}
              />
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.replyTools}>
        <img
          src={xiangceIco}
          alt="相册"
          {...tapRole()}
          className={styles.replyTool}
          onClick={() => void fromAlbum()}
        />
        <img
          src={xiangjiIco}
          alt="拍照"
          {...tapRole()}
          className={styles.replyTool}
          onClick={() => void fromCamera()}
        />
      </div>
    </div>
  );
}

/** Opens the reply sheet over the page. */
export function showCommunityReplyDialog(props: CommunityReplyDialogProps): Promise<unknown> {
  return showCustomModalBottomSheet(() => <CommunityReplyDialog {...props} />, props.context, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    enableDrag: false,
  });
}
