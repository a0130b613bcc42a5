// Only tests import this: a bucket that records what it was asked to upload, and the saves the server got.
import { vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, okBody } from '@test/mock_server';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityListItem } from '../../entity/community_list_item';

/** One save the stand-in took: its path and form fields. */
export interface SavedForm {
  path: string;
  fields: Record<string, string>;
}

/** The save endpoints (and the follow that a new post sends), recording each form. */
export function saveHandlers(saved: SavedForm[], answer: () => Response = () => HttpResponse.json(okBody())) {
  const save = (path: string) =>
    http.post(api(path), async ({ request }) => {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
      saved.push({ path, fields });
      return answer();
    });
  return [
    save('/app/saveCommunityInfo'),
    save('/app/updateCommunityInfo'),
    http.get(api('/app/saveOrUpdateCommunityConcern'), () => HttpResponse.json(okBody())),
  ];
}

/**
 * The bucket: every upload is recorded as ["images" | "videos", paths] and
 * answers one address per path (`https://img.test/i1.jpg`, … in the order of
 * all uploads; a video's cover is `…/c1.jpg`), images measured 100.7 × 50.2.
 * `fail` makes the next upload of that kind report its text.
 */
export function fakeBucket() {
  const uploads: [string, string[]][] = [];
  const progress: number[] = [];
  const fail: { images?: string; videos?: string } = {};
  let n = 0;
  const imageBean = (paths: string[]) => {
    const bean = new OssUploadBean();
    bean.imgList = paths.map(() => `https://img.test/i${++n}.jpg`);
    bean.sizeList = paths.map(() => ({ width: 100.7, height: 50.2 }));
    return bean;
  };
  const videoBean = (paths: string[]) => {
    const bean = new OssUploadBean();
    bean.imgList = [];
    bean.videoList = [];
    for (const _ of paths) {
      n++;
      bean.imgList.push(`https://img.test/c${n}.jpg`);
      bean.videoList.push(`https://img.test/v${n}.mp4`);
    }
    return bean;
  };
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (callback, options) => {
    const paths = options.paths ?? [];
    uploads.push(['images', paths]);
    await Promise.resolve();
    if (fail.images) callback?.onError?.(fail.images);
    else callback?.onSuccess?.(imageBean(paths));
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulVideo').mockImplementation(async (callback, paths) => {
    uploads.push(['videos', paths ?? []]);
    await Promise.resolve();
    if (fail.videos) callback?.onError?.(fail.videos);
    else callback?.onSuccess?.(videoBean(paths ?? []));
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulVideoWithProgress').mockImplementation(async (callback, paths) => {
    uploads.push(['videos', paths ?? []]);
    await Promise.resolve();
    callback.progress?.(0.5);
    if (fail.videos) callback.onError?.(fail.videos);
    else callback.onSuccess?.(videoBean(paths ?? []));
  });
  return { uploads, progress, fail };
}

export const picture = (imgUrl: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl, type: MatisseType.image });

/** A video as the grid holds it: picked (a local file and cover) or stored (addresses). */
export const video = (videoUrl: string, cover: string) =>
  new ChooseImageAndVideoListItemVo({
    videoUrl,
    videoCoverUrl: cover,
    imgUrl: cover.startsWith('http') ? cover : undefined,
    type: MatisseType.video,
  });

export const storedPost = (fields: Record<string, unknown> = {}) =>
  CommunityListItem.fromMap({
    cnewsid: 'cn1',
    type: '01',
    posttype: '05',
    communityid: 'f1',
    cname: '摄影',
    content: '旧的',
    ...fields,
  })!;
