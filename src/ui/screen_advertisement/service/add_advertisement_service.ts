import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, resultOf, type ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ManuscriptType } from '../../main/manuscript_center/entity/contribution_list_item';
import { ManuscriptService } from '../../main/manuscript_center/service/manuscript_service';
import type { AddAdvertisementModel } from '../add_advertisement/add_advertisement_model';

/** The upload answered with fewer addresses than pictures it was given. */
export const UPLOAD_INCOMPLETE = '图片上传失败，请重试';

/** A picture still on the device: its address is no web address (a picked file reads "blob:http…"). */
function isLocal(item: ChooseImageAndVideoListItemVo): boolean {
  return !item.isNetworkUrl({ type: MatisseType.image });
}

type Saved = ServiceResult<BaseResponseBean>;

/** Uploads a poster's pictures and saves it as a contribution for review. */
export class AddAdvertisementService {
  constructor(private readonly manuscripts = new ManuscriptService()) {}

  /**
   * Uploads the pictures still on the device, uncompressed and in one batch;
   * each uploaded address goes back to its picture by position. Then the
   * whole list, descriptions included, is saved with `requestId`, the user's
   * tap, the same on every retry of it. A failed upload saves nothing.
   */
  async operatorAdvertisement(model: AddAdvertisementModel, requestId: string): Promise<Saved> {
    const local = model.imageVideoList.filter(isLocal);
    if (local.length > 0) {
      const uploaded = await resultOf<OssUploadBean | undefined>('network', (cb) =>
        OssUpLoadUtil.uploadMulImage(cb, { paths: local.map((i) => i.imgUrl ?? ''), isNoCompress: true }),
      );
      if (!uploaded.ok) return uploaded;
      const addresses = uploaded.value?.imgList ?? [];
      if (addresses.length < local.length || addresses.some((a) => !a))
        return failure('network', UPLOAD_INCOMPLETE);
      local.forEach((item, i) => {
        item.imgUrl = addresses[i];
        item.imgCompressUrl = addresses[i];
      });
    }
    model.picurl = ChooseImageAndVideoListItemVo.listToJson(model.imageVideoList);
    return this.appSaveAdvertisement(model, requestId);
  }

  /** Saves the poster as a contribution of kind "06"; a refusal is the server's message. */
  appSaveAdvertisement(model: AddAdvertisementModel, requestId: string): Promise<Saved> {
    return this.manuscripts.saveRecord(ManuscriptType.POSTER, model.picurl ?? '', requestId);
  }
}
