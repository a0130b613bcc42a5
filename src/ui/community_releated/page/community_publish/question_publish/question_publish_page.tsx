/*
 * Draws the question editor and connects its fields to a `QuestionPublishViewModel`, which holds
 * the form that is sent. Text fields keep their own text in controllers and report each change to
 * the view model, while media and forum are drawn from `formStream`. The view model answers
 * through streams: one lights the publish button, others move the focus, guard against leaving and
 * close the page. Controllers and form are both seeded from `editItem`, and have to start equal
 * because the user sees one and the save sends the other.
 */
import { useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ForumRow, PublishMediaGrid, PublishPill } from '../forum_row';
import {
  QUESTION_CONTENT_MAX,
  QUESTION_TITLE_MAX,
  QUESTION_TITLE_MIN,
  QuestionPublishViewModel,
} from './question_publish_view_model';
import styles from '../publish_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';

export interface QuestionPublishPageProps {
  forumsId?: string;
  forumsName?: string;
  canChangeForums?: boolean;
  /** The question edited; none asks a new one. */
  editItem?: CommunityListItem;
}

/**
 * Spread first into each field's decoration, so the hint set after it is added on top. The empty
 * `counterText` leaves the counter without text.
 */
const NO_BORDER = {
  border: { kind: 'none' as const },
  focusedBorder: { kind: 'none' as const },
  counterText: '',
};

/** "提问": a question of 4 to 40 characters with its description, media and forum. */
export function QuestionPublishPage(props: QuestionPublishPageProps) {
  const { editItem, canChangeForums = true } = props;
  const state = usePageState();
  const route = usePageRoute();
  // The ref keeps the controller of the first render, so a later change of `editItem` doesn't
  // overwrite what the user has typed. The focus nodes are held the same way.
  const title = useRef(new TextEditingController(editItem?.title ?? '')).current;
  const content = useRef(new TextEditingController(editItem?.content ?? '')).current;
  const titleFocus = useRef(new FocusNode()).current;
  const contentFocus = useRef(new FocusNode()).current;
  const vm = useViewModel(state, (s) => {
    const model = new QuestionPublishViewModel(s);
    // For a new question the title, content and media keys are left out altogether, not passed as
    // empty values.
    model.opened({
      forumsId: props.forumsId ?? '',
      forumsName: props.forumsName ?? '',
      ...(editItem
        ? {
            title: editItem.title ?? '',
            content: editItem.content ?? '',
            imageVideoList: editItem.getPicList(),
          }
        : {}),
    });
    return model;
  });
  // The form can still be undefined on a render, which is why the media grid and forum row below
  // fall back to empty values.
  const form = useStream(vm.formStream);
  const streamed = useStream(vm.checkStream, false);
  useLeaveGuard(useStream(vm.holdsInputStream, false));
  // An edit reads `canUpload` directly, as `streamed` is false until the stream gives its first
  // value. The stream is subscribed in both modes, which keeps the hook order fixed.
  const active = editItem ? vm.canUpload : streamed;
  const unfocus = () => {
    titleFocus.unfocus();
    contentFocus.unfocus();
  };

  // `clickCommit` sends true once its checks have passed, so the fields lose focus before the save
  // runs.
  useOnStream(vm.keyboardStream, (v) => {
    if (v) unfocus();
  });
  useOnStream(vm.focusStream, () => titleFocus.requestFocus());
  // The view model emits this only after a successful save; a failed one leaves the page and its
  // input in place for another try.
  useOnStream(vm.closeStream, () => route.pop());

  return (
    <div className={styles.page} data-testid="question-publish-page">
      <TopBarWidget
        title="提问"
        showLine
        rightWidget={<PublishPill title="发布" active={active} onTap={() => vm.clickCommit({ editItem })} />}
      />
      <div
        className={styles.scroll}
        onClick={(e) => {
          // Clicks inside the fields bubble up to this element too. Without the comparison,
          // tapping a field would take away the focus it had just gained.
          if (e.target === e.currentTarget) unfocus();
        }}
      >
        <div className={styles.titleField}>
          <NormalTextField
            controller={title}
            focusNode={titleFocus}
            maxLines={1}
            decoration={{
              ...NO_BORDER,
              hintText: `输入问题（${QUESTION_TITLE_MIN}～${QUESTION_TITLE_MAX}字）`,
              hintStyle: { color: '#BBBBBB', fontSize: 25 },
            }}
            style={{ fontSize: 25, color: '#333333' }}
            ariaLabel="问题"
            onChanged={(text) => {
              // The field has no `maxLength` of its own; the view model cuts the text. With 41
              // characters typed, `kept` has 40 and is written back to the controller, while an
              // accepted text is left alone.
              const kept = vm.titleChanged(text);
              if (kept !== text) title.text = kept;
            }}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.textArea}>
          <NormalTextField
            controller={content}
            focusNode={contentFocus}
            minLines={5}
            maxLength={QUESTION_CONTENT_MAX}
            decoration={{
              ...NO_BORDER,
              hintText: limitHint('输入问题描述', QUESTION_CONTENT_MAX),
              hintStyle: { color: '#BBBBBB', fontSize: 15 },
            }}
            style={{ fontSize: 15, color: '#333333' }}
            ariaLabel="问题描述"
            onChanged={(text) => vm.contentChanged(text)}
          />
        </div>
        <PublishMediaGrid
          list={form?.imageVideoList ?? []}
          showDesc={true}
          onChange={(next) => vm.pickMedia(next)}
        />
        <ForumRow
          context={state.context}
          forumsId={form?.forumsId ?? ''}
          forumsName={form?.forumsName ?? ''}
          canChange={canChangeForums}
          beforeOpen={() => unfocus()}
          onChosen={(chosen) => vm.pickForum(chosen)}
        />
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
