import { useMemo, useRef } from 'react';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { NormalTextField } from '../normal_textfield/normal_text_field';
import { TextEditingController } from '../normal_textfield/text_editing_controller';
import { FocusNode } from '../normal_textfield/focus_node';
import { InputBorders } from '../normal_textfield/input_decoration';
import { characterCount } from '../normal_textfield/value_formatting';
import { DEFAULT_MAX_DESC_LENGTH } from './choose_image_and_video_constant';
import styles from './add_desc_page.module.css';
import { limitHint } from '../../ry_base/utils/limit_hint';

export interface AddDescPageProps {
  /** The item's current description, may be absent. */
  desc?: string | null;
  /** The longest description in characters; 1000 when absent. */
  maxLength?: number | null;
}

function addDescHint(max: number): string {
  return limitHint('请输入', max);
}

function addDescTooLong(max: number): string {
  return `描述不能超过${max}个字`;
}

/**
 * Writing the description of one picture or video. "保存" closes the page with
 * the trimmed text; leaving by the back button closes it with no result.
 */
export function AddDescPage(props: AddDescPageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const max = props.maxLength != null && props.maxLength > 0 ? props.maxLength : DEFAULT_MAX_DESC_LENGTH;
  const controller = useMemo(() => new TextEditingController(props.desc ?? ''), [props.desc]);
  const focusNode = useRef(new FocusNode()).current;

  const onChanged = (text: string) => {
    if (characterCount(text) >= max) state.toast(addDescTooLong(max));
  };

  const save = () => {
    const text = controller.text.trim();
    focusNode.unfocus();
    route.pop(text);
  };

  return (
    <div className={styles.page} data-testid="add-desc-page">
      <TopBarWidget
        title="添加描述"
        showLine={false}
        rightSpace={0}
        rightWidget={<RightCommitView title="保存" canCommit commitClick={save} />}
      />
      <div className={styles.box}>
        <NormalTextField
          controller={controller}
          focusNode={focusNode}
          autofocus
          keyboardType="multiline"
          maxLines={5}
          maxLength={max}
          onChanged={onChanged}
          style={{ fontSize: 15, color: '#333333', height: 1.4 }}
          decoration={{ hintText: addDescHint(max), counterText: '', border: InputBorders.none }}
        />
      </div>
    </div>
  );
}
