/*
 * Lays out the image post editor and wires it to its view model, which owns the form, the checks
 * and the publishing. Edits go down as method calls; the form, the pill's state and requests to
 * close the keyboard, take focus or leave come back as streams. The text lives twice, in the
 * field's controller and in the form, so both start from the same content and are brought level on
 * each change.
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
import { GRAPHY_TEXT_LIMIT, GraphyPublishViewModel } from './graphy_publish_view_model';
import styles from '../publish_editor.module.css';
import { limitHint } from '@base/utils/limit_hint';

/** The text field itself stops at this many characters; the post's own limit is checked on each change. */
const FIELD_LIMIT = 10_000;

export interface GraphyPublishPageProps {
  forumsId?: string;
  forumsName?: string;
  /** True unless given: opened by its name, the editor lets the user choose. */
  canChangeForums?: boolean;
  isEdit?: boolean;
  editItem?: CommunityListItem;
}

/** The image post editor ("同事圈"): a text with up to nine pictures or one video, into one forum. */
export function GraphyPublishPage(props: GraphyPublishPageProps) {
  const { canChangeForums = true, editItem } = props;
  // The flag without an item opens as a new post. Both names must stay const, as TypeScript
  // narrows editItem through isEdit below.
  const isEdit = props.isEdit === true && editItem !== undefined;
  const state = usePageState();
  const route = usePageRoute();
  // Only the first render's controller is kept, so a later change of editItem does not rewrite the
  // field.
  const controller = useRef(new TextEditingController(isEdit ? (editItem.content ?? '') : '')).current;
  const focusNode = useRef(new FocusNode()).current;
  const vm = useViewModel(state, (s) => {
    const model = new GraphyPublishViewModel(s);
    // The form is filled before the model is handed out; a new post passes neither text nor media.
    model.opened({
      forumsId: props.forumsId ?? '',
      forumsName: props.forumsName ?? '',
      ...(isEdit ? { content: editItem.content ?? '', imageVideoList: editItem.getPicList() } : {}),
    });
    return model;
  });
  const form = useStream(vm.formStream);
  // Until the first check arrives, an edit shows the pill as active and a new post does not.
  const ready = useStream(vm.checkStream, isEdit);
  useLeaveGuard(useStream(vm.holdsInputStream, false));

  useOnStream(vm.keyboardStream, (v) => {
    if (v) focusNode.unfocus();
  });
  useOnStream(vm.focusStream, () => focusNode.requestFocus());
  // The result is true for a queued background publish and undefined after a foreground save.
  useOnStream(vm.closeStream, (result) => route.pop(result));

  const publish = () => vm.publish({ editItem, isEdit });

  return (
    <div className={styles.page} data-testid="graphy-publish-page">
      <TopBarWidget
        title="同事圈"
        showLine
        rightWidget={<PublishPill title="发布" active={ready} onTap={publish} />}
      />
      <div
        className={styles.scroll}
        onClick={(e) => {
          // Taps on the field or the grid bubble up with another target, so only the bare area
          // drops the focus.
          if (e.target === e.currentTarget) focusNode.unfocus();
        }}
      >
        <div className={styles.textArea}>
          <NormalTextField
            controller={controller}
            focusNode={focusNode}
            minLines={5}
            maxLength={FIELD_LIMIT}
            decoration={{
              hintText: limitHint('请输入', GRAPHY_TEXT_LIMIT),
              hintStyle: { color: '#BBBBBB', fontSize: 15 },
              counterText: '',
              border: { kind: 'none' },
              focusedBorder: { kind: 'none' },
            }}
            style={{ fontSize: 15, color: '#333333' }}
            ariaLabel="同事圈内容"
            onChanged={(text) => {
              // The view model may shorten the text: 1500 characters come back as 1000, and the
              // field is then overwritten. FIELD_LIMIT is higher so that the excess gets this far
              // and can be reported.
              const kept = vm.textChanged(text);
              if (kept !== text) controller.text = kept;
            }}
          />
        </div>
        <PublishMediaGrid
          list={form?.imageVideoList ?? []}
          showDesc={false}
          onChange={(next) => vm.pickMedia(next)}
        />
        <ForumRow
          context={state.context}
          forumsId={form?.forumsId ?? ''}
          forumsName={form?.forumsName ?? ''}
          canChange={canChangeForums}
          beforeOpen={() => focusNode.unfocus()}
          onChosen={(chosen) => vm.pickForum(chosen)}
        />
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
