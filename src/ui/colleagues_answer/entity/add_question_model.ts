import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** The question being asked or edited, as the form sends it. */
export class AddQuestionModel {
  /** "00" must answer, "01" optional. */
  mustanswer?: string;
  content?: string;
  /** The JSON text of the uploaded media, "" when none; filled just before sending. */
  picvideourl?: string;
  supplement?: string;
  /** The audience: ids joined by ",". */
  departmentid?: string;
  projectid?: string;
  city?: string;
  /** The media chosen, before they are uploaded. */
  imageVideoList: ChooseImageAndVideoListItemVo[] = [];
}

/** An answer being written, as the answer form sends it. */
export class AddAnswerModel {
  content?: string;
  picvideourl?: string;
  qid?: string;
  /** "01" anonymous, "00" named. */
  anonymousflg?: string;
  /** The media chosen; absent until the media are first changed. */
  imageVideoList?: ChooseImageAndVideoListItemVo[];
}
