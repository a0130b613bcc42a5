import { SESSION_CHANGED, type BackgroundPublish } from '@base/arch/background_publish';
import type { BaseCallback } from '@base/http/base_callback';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpMask } from '@base/http/http_mask';
import { failure, resultOf, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ManuscriptType } from '../../main/manuscript_center/entity/contribution_list_item';
import {
  InfoContentItem,
  InfoImageVideoItem,
  type InfoPublishItem,
} from '../../my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import {
  formOf,
  saveHomeItem,
  saveNewHomeItem,
  SESSION_FIELDS,
} from '../../release_dynamic/service/home_item_save';
import { contentTextOf, coverJsonOf, InfoContentType, InfoContentVo } from '../vo/info_content_vo';
import type { ReleaseInfoVo } from '../vo/release_info_vo';
import { UPLOAD_FAILED } from '@base/oss/oss_upload_form';

export const NO_COVER = '请选择封面';
/** An upload that reported success without an address for every file. */

type Saved = ServiceResult<BaseResponseBean>;

const isRemote = (address: string | undefined): boolean => (address ?? '').startsWith('http');

/** An upload's bean; a success without one is a failed upload. */
async function uploaded(
  start: (callback: BaseCallback<OssUploadBean>) => Promise<void>,
): Promise<ServiceResult<OssUploadBean>> {
  const result = await resultOf<OssUploadBean | undefined>('network', start);
  if (!result.ok) return result;
  return result.value ? { ok: true, value: result.value } : failure('network', UPLOAD_FAILED);
}

/** The addresses of an upload, only when there is one for every file: a short list is a failed upload. */
function addressesFor(list: string[] | undefined, count: number): string[] | undefined {
  return list && list.length >= count ? list : undefined;
}

/**
 * The body's blocks of the editor's blocks, in order: a media block with a
 * picture and a text block with text; the title, empty text and media
 * without a picture give nothing.
 */
function contentListOf(blocks: readonly InfoPublishItem[]): InfoContentVo[] {
  const list: InfoContentVo[] = [];
  for (const block of blocks) {
    if (block instanceof InfoImageVideoItem && block.imgUrl.length > 0) {
      const sent = block.sent;
      const asSent = sent && sent.imgUrl === block.imgUrl && (sent.videoUrl ?? '') === block.videoUrl;
      list.push(
        new InfoContentVo({
          type: InfoContentType.MEDIA,
          content: '',
          picInfo: asSent
            ? ChooseImageAndVideoListItemVo.fromMap({ ...sent.toJson(), desc: block.desc })
            : new ChooseImageAndVideoListItemVo({
                imgUrl: block.imgUrl,
                videoUrl: block.videoUrl,
                // A video already uploaded keeps its own address as its cover.
                videoCoverCompressUrl: block.videoUrl,
                width: block.width,
                height: block.height,
                desc: block.desc,
                type: block.isVideo ? MatisseType.video : MatisseType.image,
              }),
        }),
      );
    } else if (block instanceof InfoContentItem && block.content.length > 0) {
      list.push(new InfoContentVo({ type: InfoContentType.TEXT, content: block.content }));
    }
  }
  return list;
}

/**
 * The uploaded addresses back in the editor's own blocks, so a retry after a failed save
 * sends them as they are and uploads nothing twice. `contentList` holds one media block per
 * media block of `blocks` with a picture, in their order (`contentListOf`).
 */
function keepUploaded(blocks: readonly InfoPublishItem[], contentList: readonly InfoContentVo[]): void {
  const shown = blocks.filter(
    (b): b is InfoImageVideoItem => b instanceof InfoImageVideoItem && b.imgUrl.length > 0,
  );
  const sent = contentList.filter((b) => b.picInfo);
  shown.forEach((block, i) => {
    const media = sent[i]?.picInfo;
    if (!media) return;
    block.imgUrl = media.imgUrl ?? block.imgUrl;
    block.videoUrl = media.videoUrl ?? block.videoUrl;
    block.width = media.width ?? block.width;
    block.height = media.height ?? block.height;
    block.sent = ChooseImageAndVideoListItemVo.fromMap(media.toJson());
  });
}

/** The body's local pictures and videos, each list by its name, and the blocks their addresses go into. */
interface BodyMedia {
  imagePaths: string[];
  videoPaths: string[];
  contentList: InfoContentVo[];
}

/**
 * Saves a company news article: uploads what is still a local file (covers,
 * then the body's pictures, then its videos, each step after the one before),
 * writes the body as "contenttext" and saves it. An edit updates the article;
 * a new one with receivers, or a pushed post with its author, goes on the home
 * feed; any other new one is a contribution for review. It holds nothing:
 * make one per save.
 */
export class ReleaseInfoService {
  /**
   * The whole save of an editor's request; a new article carries `requestId`, the user's tap,
   * the same on every retry of it. With `publish`, the save is sent only while the session it
   * began in is still signed in.
   */
  async operateInfoData(vo: ReleaseInfoVo, requestId: string, publish?: BackgroundPublish): Promise<Saved> {
    const covers = vo.coverList ?? [];
    if (covers.length === 0) return failure('data', NO_COVER);
    const contentList = contentListOf(vo.uploadList ?? []);
    vo.contentList = contentList;
    const pictures = contentList.filter((b) => b.picInfo && !isRemote(b.picInfo.imgUrl));
    const videos = contentList.filter(
      (b) => (b.picInfo?.videoUrl ?? '').length > 0 && !isRemote(b.picInfo?.videoUrl),
    );
    const localCovers = covers.filter((c) => !isRemote(c));
    if (localCovers.length > 0) {
      const outcome = await uploaded((cb) => OssUpLoadUtil.uploadMulImage(cb, { paths: localCovers }));
      if (!outcome.ok) return outcome;
      const addresses = addressesFor(outcome.value.imgList, localCovers.length);
      if (!addresses) return failure('network', UPLOAD_FAILED);
      let next = 0;
      covers.forEach((c, i) => {
        if (!isRemote(c)) covers[i] = addresses[next++];
      });
    }
    vo.coverJson = coverJsonOf(covers);
    return this.uploadImageList(
      vo,
      {
        imagePaths: pictures.map((b) => b.picInfo!.imgUrl ?? ''),
        videoPaths: videos.map((b) => b.picInfo!.videoUrl ?? ''),
        contentList,
      },
      requestId,
      publish,
    );
  }

  /** The body's media step: its pictures, then its videos; then the save. */
  async uploadImageList(
    vo: ReleaseInfoVo,
    media: BodyMedia,
    requestId: string,
    publish?: BackgroundPublish,
  ): Promise<Saved> {
    const { imagePaths, videoPaths, contentList } = media;
    if (imagePaths.length > 0) {
      const outcome = await uploaded((cb) => OssUpLoadUtil.uploadMulImage(cb, { paths: imagePaths }));
      if (!outcome.ok) return outcome;
      const addresses = addressesFor(outcome.value.imgList, imagePaths.length);
      if (!addresses) return failure('network', UPLOAD_FAILED);
      let next = 0;
      for (const block of contentList) {
        const media = block.picInfo;
        if (!media || isRemote(media.imgUrl)) continue;
        const size = outcome.value.sizeList?.[next];
        media.imgUrl = media.imgCompressUrl = addresses[next++];
        if (size) {
          media.width = Math.round(size.width);
          media.height = Math.round(size.height);
        }
      }
    }
    if (videoPaths.length > 0) {
      const outcome = await uploaded((cb) => OssUpLoadUtil.uploadMulVideo(cb, videoPaths));
      if (!outcome.ok) return outcome;
      const addresses = addressesFor(outcome.value.videoList, videoPaths.length);
      if (!addresses) return failure('network', UPLOAD_FAILED);
      let next = 0;
      for (const block of contentList) {
        const media = block.picInfo;
        if (!media || (media.videoUrl ?? '').length === 0 || isRemote(media.videoUrl)) continue;
        const cover = outcome.value.imgList?.[next] ?? '';
        const size = outcome.value.sizeList?.[next];
        media.videoUrl = addresses[next++];
        media.type = MatisseType.video;
        media.videoCoverUrl = media.videoCoverCompressUrl = cover;
        if (size) {
          media.width = Math.round(size.width);
          media.height = Math.round(size.height);
        }
      }
    }
    keepUploaded(vo.uploadList ?? [], contentList);
    vo.content = contentTextOf(contentList);
    // Behind a closed editor the save goes only in the session it began in.
    if (publish && !publish.sameSession) return failure('session', SESSION_CHANGED);
    return this.switchReleaseOrUpdate(vo, requestId);
  }

  /** An update changes the article in place and carries no request id; a new one carries the tap's. */
  switchReleaseOrUpdate(vo: ReleaseInfoVo, requestId: string): Promise<Saved> {
    return (vo.newsid ?? '').length > 0 ? this.updateInfo(vo) : this.saveInfo(vo, requestId);
  }

  /**
   * A new article: without receivers and author a contribution "02" for
   * review; otherwise on the home feed of its receivers, or as the pushed long
   * post of its author (`createuid`), with the body and covers it holds.
   * `requestId` (sent when given) names the user's tap: a retry of it after a
   * lost answer makes no second article.
   */
  saveInfo(vo: ReleaseInfoVo, requestId: string): Promise<Saved> {
    return saveNewHomeItem(
      {
        kind: ManuscriptType.ARTICLE,
        record: vo,
        receivers: [vo.departmentid, vo.projectids, vo.citys],
        createuid: vo.createuid,
        fields: [
          ['contenttext', vo.content],
          ['picurl', vo.coverJson],
          ['title', vo.title],
          ['type', vo.netype],
          ['city', vo.citys],
          ['departmentid', vo.departmentid],
          ['projectid', vo.projectids],
        ],
        path: '/app/appSaveNews',
        logAs: '发布资讯失败',
      },
      requestId,
    );
  }

  /** An edited article, saved in place; its receivers and author stay as they were. */
  updateInfo(vo: ReleaseInfoVo): Promise<Saved> {
    const form = formOf([
      ...SESSION_FIELDS,
      ['contenttext', vo.content],
      ['picurl', vo.coverJson],
      ['title', vo.title],
      ['type', vo.netype],
      ['newsid', vo.newsid],
    ]);
    LogUtils.d(
      `参数==${JSON.stringify(Object.fromEntries(form.map(([k, v]) => [k, HttpMask.param(k, String(v))])))}`,
    );
    // The doubled slash is the server's address as it stands.
    return saveHomeItem('//app/appUpdateNews', form, { logAs: '编辑资讯失败' });
  }
}
