import { useEffect } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { NothingNamedPage } from '../../ry_controls/widget/nothing_named_page';
import { useLeaveGuard } from '../../ry_controls/widget/leave_guard';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NormalTextField } from '../../widget/normal_textfield/normal_text_field';
import { EditYelpState } from './edit_yelp_state';
import { EditYelpViewModel, NO_ITEM_TEXT } from './edit_yelp_view_model';
import styles from './edit_yelp_page.module.css';

const LEADER_COMMENT_MAX = 200;

export interface EditYelpPageProps {
  /** The news item's id. */
  newsid?: string | null;
  /** Its present leader comment; empty or absent when it has none. */
  comment?: string | null;
}

/**
 * Writes, changes or deletes the leader comment of a news item. Closes with
 * true after a save or a delete, with nothing when the user goes back.
 */
export function EditYelpPage(props: EditYelpPageProps) {
  // A comment sent with no item would land nowhere: by name alone there is nothing to write on.
  if (!props.newsid) return <NothingNamedPage title="编辑点评" text={NO_ITEM_TEXT} testId="edit-yelp-page" />;
  return <EditorOf {...props} newsid={props.newsid} />;
}

function EditorOf(props: EditYelpPageProps & { newsid: string }) {
  const route = usePageRoute();
  const state = usePageState(() => new EditYelpState(props.newsid, props.comment ?? ''));
  const vm = useViewModel(state, (s) => new EditYelpViewModel(s, s.comment));

  useEffect(() => state.controller.addListener(() => vm.onContentChange(state.controller.text)), [state, vm]);
  useLeaveGuard(useStream(vm.holdsInput) ?? false);
  useOnStream(vm.doneStream, () => {
    if (!state.disposed) route.pop(true);
  });

  const confirmDelete = () => {
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '您确认要删除吗',
      confirmText: '确认',
      cancelText: '取消',
      closeOnMaskClick: false,
      confirmClick: () => vm.onClickDelCommit(state.newsid),
    });
  };

  return (
    <div className={styles.page} data-testid="edit-yelp-page">
      <TopBarWidget
        title="编辑点评"
        showLine
        rightSpace={0}
        rightWidget={
          <RightCommitView title="发布" canCommit commitClick={() => vm.onClickCommit(state.newsid)} />
        }
      />
      <div className={styles.box}>
        <NormalTextField
          controller={state.controller}
          autofocus
          keyboardType="multiline"
          minLines={5}
          maxLines={15}
          maxLength={LEADER_COMMENT_MAX}
          decoration={{
            hintText: '请输入(200字以内)',
            counterText: '',
            contentPadding: 10,
            border: { kind: 'none' },
            focusedBorder: { kind: 'none' },
          }}
          style={{ fontSize: 15, color: '#333333' }}
          ariaLabel="点评内容"
        />
      </div>
      <div className={styles.fill} />
      {state.comment ? (
        <button type="button" className={styles.delete} onClick={confirmDelete}>
          删除
        </button>
      ) : null}
    </div>
  );
}
