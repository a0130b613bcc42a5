/*
 * Draws the question form for both asking and editing, and leaves every decision to the view
 * model. The view model fills the shared page state in its constructor and changes it as the user
 * acts; the page draws the choice, the audience size and the media grid from that state. Typed
 * text takes another path: it sits in controllers the page owns and reaches the view model through
 * each field's change callback. Three streams come back: one colours the publish button, one arms
 * the leave guard, and one closes the page after a successful save.
 */
import { useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { ChoosePublisherReleaseType } from '../../my_part/part_publish/choose_publisher/vo/choose_publisher_type';
import type { ToAnswerDetailData } from '../entity/to_answer_detail_entity';
import { MUST_ANSWER, OPTIONAL_ANSWER } from '../entity/to_answer_entity';
import addIcon from '../images/answer_add.svg';
import addImage from '../images/answer_add_img.svg';
import {
  AddQuestionViewModel,
  AddToAnswerState,
  QUESTION_LIMIT,
  MAX_MEDIA,
  SUPPLEMENT_LIMIT,
} from './add_question_view_model';
import styles from './add_to_answer_page.module.css';
import { limitHint } from '@base/utils/limit_hint';

export interface AddToAnswerPageProps {
  /** The detail of the question to edit; without it a new question is asked. */
  editData?: ToAnswerDetailData;
}

/**
 * Shared by both text fields, so the question and its supplement keep the same type size, and a
 * hint is as large as the text that replaces it.
 */
const FIELD = { fontSize: 15, color: '#333333' };
const HINT = { fontSize: 15, color: '#9c9fa1' };

/** The question form "我要问大家": a new question, or the edit of a published one. */
export function AddToAnswerPage(props: AddToAnswerPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new AddToAnswerState());
  // Must come before the reads of state below: with a question to edit, the constructor sets
  // `isEdit`, the grid, the audience size and the choice on this same state object.
  const vm = useViewModel(state, (s) => new AddQuestionViewModel(s, props.editData));
  // Until the stream has given a value, an edit is drawn enabled and a new question disabled. This
  // affects the colour alone; the button takes taps either way.
  const enabled = useStream(vm.checkStream) ?? state.isEdit;
  // The guard follows `holdsInput`, which the view model turns false after a save and before it
  // emits `closed`, so a published question no longer counts as unsaved input when the page pops.
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  const fields = useRef<{
    question: TextEditingController;
    supplement: TextEditingController;
    focus: FocusNode[];
  } | null>(null);
  // Filled on the first render and then kept, because new controllers and focus nodes on a later
  // render would drop the typed text and the focus. The starting text is therefore read from
  // `editData` once; a later change of that prop does not reach the fields.
  if (!fields.current) {
    const question = props.editData?.question;
    fields.current = {
      question: new TextEditingController(question?.content ?? ''),
      supplement: new TextEditingController(question?.supplement ?? ''),
      focus: [new FocusNode(), new FocusNode()],
    };
  }
  const { question, supplement, focus } = fields.current;
  const qid = props.editData?.question?.qid ?? '';

  useOnStream(vm.closed, () => route.pop());

  // Takes the focus from both fields. It also serves as the click handler of the whole page, which
  // is why the card and the choice row stop their clicks from bubbling: a tap inside a field must
  // not unfocus it.
  const blur = () => focus.forEach((f) => f.unfocus());
  const chooseAudience = async () => {
    blur();
    // On an edit this call also shows the toast saying the audience is fixed, so nothing more is
    // needed here before leaving.
    if (!vm.mayChooseAudience()) return;
    // Passing `lastSelection` hands the chooser the previous choice; it is undefined until an
    // audience has been chosen in this form.
    const r = await NamedRouteOpener.open('ChoosePublisherPage', state.context, {
      releaseType: ChoosePublisherReleaseType.answer,
      resultVo: state.lastSelection,
      title: '可见范围',
      hintText: '选择',
    });
    // The chooser answers with a pair, the choice and the number of people it reaches. Any other
    // value, such as none after backing out, leaves the earlier audience and count as they were.
    if (r.opened && Array.isArray(r.value)) vm.audienceChosen([r.value[0], r.value[1]]);
  };

  // The media chooser is keyed by `gridVersion`, so a bump remounts it from `gridList`. That
  // happens when a list is cut, say from 11 items to 9, or when a failed upload puts the earlier
  // media back; without the new key the chooser could go on showing its own list. Its picture and
  // video limits are both what is left of nine: with 4 items shown, each is 5.
  return (
    <div className={styles.page} data-testid="add-to-answer" onClick={blur}>
      <TopBarWidget
        title="我要问大家"
        showLine={false}
        rightWidget={
          <button
            type="button"
            className={styles.publish}
            style={{ background: enabled ? '#00cdd7' : '#cfd4db' }}
            onClick={(e) => {
              // Keeps the tap from bubbling to the page's own click handler; the fields are
              // unfocused by the explicit call that follows.
              e.stopPropagation();
              blur();
              // Called even while the button is grey, because `clickPublish` does its own checks
              // and tells the user what is missing: first the question, then, for a new one, the
              // audience. Repeated taps during a send are dropped there too.
              vm.clickPublish(state.isEdit, qid);
            }}
          >
            发布
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <NormalTextField
            controller={question}
            focusNode={focus[0]}
            minLines={3}
            maxLength={QUESTION_LIMIT}
            onChanged={(text) => vm.typeContent(text)}
            decoration={{
              hintText: limitHint('输入问题', QUESTION_LIMIT),
              hintStyle: HINT,
              counterText: '',
              border: { kind: 'none' },
            }}
            style={FIELD}
            ariaLabel="问题"
          />
          {state.showSupplement ? (
            <>
              <div className={styles.divider} />
              <NormalTextField
                controller={supplement}
                focusNode={focus[1]}
                minLines={3}
                maxLength={SUPPLEMENT_LIMIT}
                onChanged={(text) => vm.typeSupplement(text)}
                decoration={{
                  hintText: limitHint('输入补充说明，选填', SUPPLEMENT_LIMIT),
                  hintStyle: HINT,
                  counterText: '',
                  border: { kind: 'none' },
                }}
                style={FIELD}
                ariaLabel="补充说明"
              />
              <div className={styles.grid}>
                <ChooseImageAndVideoWidget
                  key={state.gridVersion}
                  list={state.gridList}
                  maxImageSize={MAX_MEDIA - state.gridList.length}
                  maxVideoSize={MAX_MEDIA - state.gridList.length}
                  limitImageAndVideo={false}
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
            </>
          ) : (
            <button type="button" className={styles.chip} onClick={() => vm.showSupplement()}>
              <img src={addIcon} alt="" />
              补充说明
            </button>
          )}
        </div>
        <button type="button" className={styles.row} onClick={() => void chooseAudience()}>
          <span className={styles.label}>可见范围</span>
          {state.peopleCount < 1 ? (
            <span className={styles.none}>选择</span>
          ) : (
            <span className={styles.people}>{`共${state.peopleCount}人`}</span>
          )}
          <span className={styles.arrow} aria-hidden>
            ›
          </span>
        </button>
        <div className={styles.row} onClick={(e) => e.stopPropagation()}>
          <span className={styles.label}>必答/选答</span>
          <span className={styles.choices}>
            <button
              type="button"
              aria-pressed={state.mustanswer === MUST_ANSWER}
              className={`${styles.choice} ${state.mustanswer === MUST_ANSWER ? styles.must : ''}`}
              onClick={() => vm.chooseMustanswer(MUST_ANSWER)}
            >
              必答
            </button>
            <button
              type="button"
              aria-pressed={state.mustanswer === OPTIONAL_ANSWER}
              className={`${styles.choice} ${state.mustanswer === OPTIONAL_ANSWER ? styles.optional : ''}`}
              onClick={() => vm.chooseMustanswer(OPTIONAL_ANSWER)}
            >
              选答
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}
