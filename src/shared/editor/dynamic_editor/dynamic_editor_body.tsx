import type { ReactNode } from 'react';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { CONTENT_LIMIT, TITLE_LIMIT } from './dynamic_limits';
import { EditorTextField } from './editor_text_field';
import styles from './dynamic_editor_body.module.css';
import { limitHint } from '../../../ry_base/utils/limit_hint';

type Item = ChooseImageAndVideoListItemVo;

export interface DynamicEditorBodyProps {
  /** The page keeps the fields' controllers: its publish reads them. */
  title: TextEditingController;
  content: TextEditingController;
  media: Item[];
  /** Each gives back the text the form keeps; one it cut replaces what the field shows. */
  onTitleChanged: (text: string) => string;
  onContentChanged: (text: string) => string;
  onMediaChanged: (list: Item[]) => void;
  /** The department editor's receivers line, set apart above the texts. */
  receivers?: ReactNode;
  titleFontSize: number;
  /** Whether the pictures of the grid show their descriptions. */
  showsImageDesc: boolean;
  /** Whether the grid keeps a gap below the text. */
  mediaApart: boolean;
}

/**
 * The body of a colleague post's editor, on the home page's editor and the
 * department one alike: the optional title, the text, and up to nine
 * pictures or one video.
 */
export function DynamicEditorBody(props: DynamicEditorBodyProps) {
  const { title, content } = props;
  return (
    <div className={`${styles.scroll} ${props.receivers ? styles.withReceivers : ''}`}>
      {props.receivers}
      <div className={styles.block}>
        <div className={styles.field}>
          <EditorTextField
            controller={title}
            hintText={limitHint('标题，选填', TITLE_LIMIT)}
            fontSize={props.titleFontSize}
            ariaLabel="标题"
            onChanged={props.onTitleChanged}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.field}>
          <EditorTextField
            controller={content}
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            maxLength={CONTENT_LIMIT}
            hintText={limitHint('请输入内容', CONTENT_LIMIT)}
            fontSize={14}
            ariaLabel="内容"
            onChanged={props.onContentChanged}
          />
        </div>
        <div className={props.mediaApart ? styles.mediaApart : undefined}>
          <ChooseImageAndVideoWidget
            list={props.media}
            maxImageSize={9}
            maxVideoSize={1}
            limitImageAndVideo
            isShowImageDesc={props.showsImageDesc}
            isShowVideoDesc={false}
            crossAxisCount={3}
            crossAxisSpacing={5}
            mainAxisSpacing={5}
            itemWidth={(360 - 40) / 3}
            childAspectRatio={1}
            changeFuntion={(list) => props.onMediaChanged([...list])}
          />
        </div>
      </div>
    </div>
  );
}
