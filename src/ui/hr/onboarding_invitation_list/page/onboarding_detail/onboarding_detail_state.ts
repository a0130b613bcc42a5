import { isJsonMap } from '@base/utils/json_reader';
import { LogUtils } from '@base/log/log_utils';
import { errorText } from '@base/log/error_text';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import { TemplateItemPdfBean } from '@ui/interview/entity/template_list_bean';

/** The resume of the interview invitation behind an offer: its texts and what they hold. */
export interface OnboardingResume {
  resumejson: string;
  pdfjson: string;
  pictures: ChooseImageAndVideoListItemVo[];
  documents: TemplateItemPdfBean[];
  hasResume: boolean;
}

export const NO_RESUME: OnboardingResume = {
  resumejson: '',
  pdfjson: '',
  pictures: [],
  documents: [],
  hasResume: false,
};

function decodeList<T>(text: string, read: (item: unknown) => T): T[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('not a JSON list');
  return list.map(read);
}

/**
 * The resume after an interview invitation's answer. An empty text leaves
 * its list as it was; a text that does not decode to a list of objects
 * leaves the whole resume as it was before the answer.
 */
export function resumeAfter(
  before: OnboardingResume,
  answer: InviteDetailEntity | undefined,
): OnboardingResume {
  const invitation = answer?.data?.comInterviewInvitation;
  const resumejson = invitation?.resumejson ?? '';
  const pdfjson = invitation?.pdfjson ?? '';
  try {
    const pictures = resumejson
      ? decodeList(resumejson, (m) => {
          if (!isJsonMap(m)) throw new TypeError('a picture is no object');
          return ChooseImageAndVideoListItemVo.fromMap(m)!;
        })
      : before.pictures;
    const documents = pdfjson
      ? decodeList(pdfjson, (m) => {
          if (!isJsonMap(m)) throw new TypeError('a document is no object');
          return new TemplateItemPdfBean().fromJson(m);
        })
      : before.documents;
    return {
      resumejson,
      pdfjson,
      pictures,
      documents,
      hasResume: pictures.length > 0 || documents.length > 0,
    };
  } catch (e) {
    LogUtils.e(`简历无法读取：${errorText(e)}`);
    return before;
  }
}
