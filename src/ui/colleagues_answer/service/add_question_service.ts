import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import { resultOf, type ServiceResult } from '@base/http/service_call';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { PhotoPreviewToolUtils } from '@photo_preview/utils/photo_preview_tool_utils';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { AddQuestionModel } from '../entity/add_question_model';
import { QuestionAnswerService } from './question_answer_service';

type Item = ChooseImageAndVideoListItemVo;

/**
 * Whether an address is still on the device. Only a web address at the start
 * is uploaded: a picked file in a browser is "blob:http://…", which holds
 * "http" but has never reached the bucket.
 */
export function isLocalAddress(address: string | null | undefined): boolean {
  return (address ?? '') !== '' && !PhotoPreviewToolUtils.isNetUrl(address);
}

/**
 * The uploads of the question form and its save: videos go up as soon as
 * they are picked, pictures when the question is published. Each uploaded
 * address goes back to the item whose path it was sent for.
 */
export class AddQuestionService {
  /** Uploads the grid's local videos with their covers; the list comes back with their addresses. */
  async uploadVideos(list: Item[]): Promise<ServiceResult<Item[]>> {
    const videos = list.filter((item) => isLocalAddress(item.videoUrl));
    if (videos.length === 0) return { ok: true, value: list };
    const paths = videos.map((item) => item.videoUrl!);
    const uploaded = await resultOf<OssUploadBean>('network', (cb) =>
      OssUpLoadUtil.uploadMulVideo(cb, paths),
    );
    if (!uploaded.ok) return uploaded;
    for (const item of videos) {
      const k = paths.indexOf(item.videoUrl!);
      const cover = uploaded.value.imgList?.[k] ?? '';
      item.videoUrl = uploaded.value.videoList?.[k] ?? '';
      item.imgUrl = cover;
      item.imgCompressUrl = cover;
      item.videoCoverUrl = cover;
      item.videoCoverCompressUrl = cover;
    }
    return { ok: true, value: list };
  }

  /**
   * Uploads the list's local pictures; each item gets the address of its own
   * path. Items uploaded before keep theirs, so a second try after a failed
   * save uploads nothing again.
   */
  async uploadPictures(list: Item[]): Promise<ServiceResult<void>> {
    const pictures = list.filter((item) => isLocalAddress(item.imgUrl));
    if (pictures.length === 0) return { ok: true, value: undefined };
    const paths = pictures.map((item) => item.imgUrl!);
    const uploaded = await resultOf<OssUploadBean>('network', (cb) =>
      OssUpLoadUtil.uploadMulImage(cb, { paths }),
    );
    if (!uploaded.ok) return uploaded;
    for (const item of pictures) {
      const address = uploaded.value.imgList?.[paths.indexOf(item.imgUrl!)] ?? '';
      item.imgUrl = address;
      item.imgCompressUrl = address;
    }
    return { ok: true, value: undefined };
  }

  /**
   * Uploads the local pictures, then saves the question (or, with `isEdit`,
   * the edited one). A failed upload saves nothing. A new question carries
   * `requestId`, the tap's, so a retry after a lost answer asks nothing twice.
   */
  async operateGraphy(
    model: AddQuestionModel,
    isEdit: boolean,
    qid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const uploaded = await this.uploadPictures(model.imageVideoList);
    if (!uploaded.ok) return uploaded;
    model.picvideourl =
      model.imageVideoList.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(model.imageVideoList);
    const service = new QuestionAnswerService();
    return isEdit ? service.appUpdateQuestions(qid, model) : service.appSaveQuestions(model, requestId);
  }
}
