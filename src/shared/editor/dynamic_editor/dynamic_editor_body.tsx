import type { ReactNode } from 'react';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { CONTENT_LIMIT, TITLE_LIMIT } from './dynamic_limits';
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
  const keep = (field: TextEditingController, typed: string, kept: string) => {
    if (kept !== typed) field.text = kept;
  };
  return (
    <div className={`${styles.scroll} ${props.receivers ? styles.withReceivers : ''}`}>
      {props.receivers}
      <div className={styles.block}>
        <div className={styles.field}>
          <NormalTextField
            controller={title}
            decoration={{
              hintText: limitHint('标题，选填', TITLE_LIMIT),
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: props.titleFontSize, color: '#333333' }}
            ariaLabel="标题"
            onChanged={(t) => keep(title, t, props.onTitleChanged(t))}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.field}>
          <NormalTextField
            controller={content}
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            maxLength={CONTENT_LIMIT}
            decoration={{
              hintText: limitHint('请输入内容', CONTENT_LIMIT),
              counterText: '',
              border: InputBorders.none,
              focusedBorder: InputBorders.none,
            }}
            style={{ fontSize: 14, color: '#333333' }}
            ariaLabel="内容"
            onChanged={(t) => keep(content, t, props.onContentChanged(t))}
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
