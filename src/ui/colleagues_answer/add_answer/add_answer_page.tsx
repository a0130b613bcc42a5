/*
 * Draws the form for answering one question and binds it to an AddAnswerViewModel. The text lives
 * in a controller kept by the page and is reported on change through typeContent, while the grid
 * and the switch are drawn from AddAnswerState and changed through mediaChanged and
 * switchAnonymous. Two streams carry a current value, for the submit button's colour and the leave
 * guard. Two others end the page after publishing: closed pops it with true, handOver puts the
 * question's detail in its place.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoType } from '@widget/choose_image_and_video/choose_image_and_video_constant';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { AnswerComeFrom } from '../entity/answer_come_from';
import addImage from '../images/answer_add_img.svg';
import { ASKER_DETAIL_ROUTE } from '../to_answer_detail/to_answer_detail_view_model';
import {
  ANSWER_LIMIT,
  AddAnswerState,
  AddAnswerTexts,
  AddAnswerViewModel,
  MAX_MEDIA,
} from './add_answer_view_model';
import styles from './add_answer_page.module.css';

export interface AddAnswerPageProps {
  qid: string;
  origin: AnswerComeFrom;
}

/**
 * Typed text and hint share one font size, so the line does not change in size when the first
 * character replaces the hint.
 */
const FIELD = { fontSize: 15, color: '#333333' };
const HINT = { fontSize: 15, color: '#9c9fa1' };

/** The answer form "我要回答": a text, up to nine pictures and videos, named or anonymous. */
export function AddAnswerPage(props: AddAnswerPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new AddAnswerState(props.qid));
  const vm = useViewModel(state, (s) => new AddAnswerViewModel(s, props.origin));
  // Before the stream has given a value the button is drawn grey. This flag sets the colour alone;
  // clickPublish does its own check of the input.
  const enabled = useStream(vm.canUpload) ?? false;
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  // Controller and focus node are created on the first render and kept in the ref, so a redraw
  // caused by the view model loses neither the typed text nor the focus.
  const field = useRef<{ controller: TextEditingController; focus: FocusNode } | null>(null);
  field.current ??= { controller: new TextEditingController(''), focus: new FocusNode() };
  const { controller, focus } = field.current;

  useEffect(() => {
    // After the first frame, so that the keyboard opens with the page.
    const frame = requestAnimationFrame(() => focus.requestFocus());
    // A page removed before that frame must not ask for the focus any more.
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  // The route changes as pages come and go above this one; its endings must not miss their moment.
  const routeRef = useRef(route);
  routeRef.current = route;
  // It closes only once its answer was published, and says so to its opener.
  useOnStream(vm.closed, () => routeRef.current.pop(true));
  // Replacing takes the form's own place, so going back from the detail does not return to a
  // published answer. If the opener gives no page or the route has no replace, the form stays open
  // and an error is logged.
  useOnStream(vm.handOver, () => {
    const own = routeRef.current;
    const page = NamedRouteOpener.page('HaveToAnswerDetailPage', { qid: state.qid });
    if (page && own.replace) own.replace(page, { name: ASKER_DETAIL_ROUTE });
    else LogUtils.e('同事问答->回答：the asker’s detail cannot open');
  });

  // Runs for a tap on the page's background. The card and the anonymous row stop their clicks from
  // bubbling, otherwise a tap into the text field would take its focus away again.
  const blur = () => focus.unfocus();

  return (
    <div className={styles.page} data-testid="add-answer" onClick={blur}>
      <TopBarWidget
        title={AddAnswerTexts.title}
        showLine={false}
        rightWidget={
          <ClickAnimateWidget
            scale={1.1}
            label={AddAnswerTexts.submit}
            className={styles.submit}
            style={{ background: enabled ? '#00cdd7' : '#cfd4db' }}
            onClick={() => {
              blur();
              // Called even while the button is grey: clickPublish returns without sending when
              // the text is blank and there are no media, when an answer is on its way or when one
              // was published.
              vm.clickPublish();
            }}
          >
            {AddAnswerTexts.submit}
          </ClickAnimateWidget>
        }
      />
      <div className={styles.body}>
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <div className={styles.field}>
            <NormalTextField
              controller={controller}
              focusNode={focus}
              minLines={8}
              maxLength={ANSWER_LIMIT}
              onChanged={(text) => vm.typeContent(text)}
              decoration={{
                hintText: AddAnswerTexts.hint,
                hintStyle: HINT,
                counterText: '',
                border: { kind: 'none' },
              }}
              style={FIELD}
              ariaLabel="回答"
            />
          </div>
          <div className={styles.grid}>
            <ChooseImageAndVideoWidget
              key={state.gridVersion}
              list={state.gridList}
              maxImageSize={MAX_MEDIA}
              maxVideoSize={MAX_MEDIA}
              limitImageAndVideo={false}
              chooseImageAndVideoType={ChooseImageAndVideoType.ROUND}
              isShowImageDesc
              isShowVideoDesc
              itemDesc="添加描述"
              itemDescBgColor="rgba(0, 0, 0, 0.6)"
              itemDescTextColor="#ffffff"
              crossAxisCount={3}
              childAspectRatio={1}
              placeholderWidget={<img src={addImage} alt="添加图片或视频" width="100%" />}
              changeFuntion={(list) => void vm.mediaChanged(list)}
            />
          </div>
        </div>
        <div className={styles.publicLine}>{AddAnswerTexts.publicLine}</div>
        <div className={styles.row} onClick={(e) => e.stopPropagation()}>
          <span className={styles.label}>{AddAnswerTexts.anonymous}</span>
          <Switch
            checked={state.anonymous}
            onChange={(on) => vm.switchAnonymous(on)}
            aria-label={AddAnswerTexts.anonymous}
            style={{ '--checked-color': '#00cdd7' } as CSSProperties}
          />
        </div>
        <div className={styles.bottomInset} />
      </div>
    </div>
  );
}
