import { useRef, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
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
  const isEdit = props.isEdit === true && editItem !== undefined;
  const state = usePageState();
  const route = usePageRoute();
  const controller = useRef(new TextEditingController(isEdit ? (editItem.content ?? '') : '')).current;
  const focusNode = useRef(new FocusNode()).current;
  const [list, setList] = useState<ChooseImageAndVideoListItemVo[]>(() =>
    isEdit ? editItem.getPicList() : [],
  );
  const [forum, setForum] = useState({ id: props.forumsId ?? '', name: props.forumsName ?? '' });
  const changed = useRef(false);
  const vm = useViewModel(state, (s) => {
    const model = new GraphyPublishViewModel(s);
    model.forumsId = props.forumsId ?? '';
    model.forumsName = props.forumsName ?? '';
    if (isEdit) {
      model.content = editItem.content ?? '';
      model.imageVideoList = list;
    }
    model.opened();
    return model;
  });
  const ready = useStream(vm.checkStream, isEdit);
  useLeaveGuard(useStream(vm.holdsInputStream, false));

  useOnStream(vm.keyboardStream, (v) => {
    if (v) focusNode.unfocus();
  });
  useOnStream(vm.focusStream, () => focusNode.requestFocus());
  useOnStream(vm.closeStream, (result) => route.pop(result));

  const publish = () =>
    vm.publish({
      editItem,
      isEdit,
      isChangeSource: changed.current,
    });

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
              const kept = vm.textChanged(text);
              if (kept !== text) controller.text = kept;
            }}
          />
        </div>
        <PublishMediaGrid
          list={list}
          showDesc={false}
          onChange={(next) => {
            changed.current = true;
            setList([...next]);
            vm.imageVideoList = next;
          }}
        />
        <ForumRow
          context={state.context}
          forumsId={forum.id}
          forumsName={forum.name}
          canChange={canChangeForums}
          beforeOpen={() => focusNode.unfocus()}
          onChosen={(chosen) => {
            setForum({ id: chosen.forumId, name: chosen.forumName });
            vm.forumsId = chosen.forumId;
            vm.forumsName = chosen.forumName;
          }}
        />
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
