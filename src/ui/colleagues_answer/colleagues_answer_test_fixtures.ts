import { vi } from 'vitest';
import { HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { ReloadEvent } from '../../ry_base/event_bus/reload_event';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import type { MockServer } from '../../test/mock_server';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** One question row as the lists send it; `fields` override. */
export function questionJson(fields: JsonMap = {}): JsonMap {
  return {
    qid: 'q1',
    content: '新办公室的工位怎么安排更好？',
    supplement: '',
    picvideourl: '',
    mustanswer: '01',
    expireday: 3,
    answerflg: '00',
    ignore: '00',
    allanswerscnt: 0,
    essencecnt: 0,
    createuid: 'u0010',
    createtime: '2026-12-20 10:00:00',
    renames: '王总',
    rid: '10',
    questionsflg: '00',
    companyid: 'c0001',
    delflg: '00',
    uptime: '',
    upuserid: '',
    ...fields,
  };
}

/** A page of a question list as the server answers it. */
export function questionPage(rows: JsonMap[], page: JsonMap = {}): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      page: {
        records: rows,
        total: rows.length,
        size: 20,
        current: 1,
        orders: [],
        searchCount: true,
        pages: 1,
        ...page,
      },
    },
    extra: null,
  };
}

export const okBody = (data: unknown = null): JsonMap => ({
  success: true,
  code: '200',
  msg: '操作成功',
  data,
  extra: null,
});

export const json = (body: unknown) => HttpResponse.json(body as JsonMap);

/**
 * What was sent on the app's bus from now on (a reload key, or else the event's class), in the order it
 * was sent (at the moment of sending, not of delivery), into `log`.
 */
export function recordSends(log: string[] = []): string[] {
  const bus = RyEventBus.global;
  const send = bus.send.bind(bus);
  vi.spyOn(bus, 'send').mockImplementation((e: unknown) => {
    log.push(e instanceof ReloadEvent ? e.key : (e as object).constructor.name);
    send(e);
  });
  return log;
}

/**
 * Each request the app sent, as "METHOD /path a=1&b=2": a GET's query, a
 * POST's form fields, in the order they were sent.
 */
export function recordWire(server: MockServer): () => Promise<string[]> {
  const seen: Promise<string>[] = [];
  // A request id the app made is random: each is named by its order, so a retry shows as the same name.
  const ids: string[] = [];
  const named = (wire: string) =>
    wire.replace(/requestid=([0-9a-f-]{32,36})(?=&|\s|$)/g, (_all, id: string) => {
      if (!ids.includes(id)) ids.push(id);
      return `requestid=#${ids.indexOf(id) + 1}`;
    });
  server.msw.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    if (request.method === 'GET') {
      seen.push(Promise.resolve(`GET ${u.pathname} ${u.searchParams.toString()}`));
      return;
    }
    // A POST with its query alone (the answer lists) has no form to read.
    if (!request.headers.get('content-type')) {
      seen.push(Promise.resolve(`POST ${u.pathname}${u.search} `));
      return;
    }
    seen.push(
      request
        .clone()
        .formData()
        .then((form) => {
          const fields = [...form.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : '<file>'}`);
          return `POST ${u.pathname}${u.search} ${fields.join('&')}`;
        }),
    );
  });
  return async () => (await Promise.all(seen)).map(named);
}

/** One answer row as the answer lists send it; `fields` override. */
export function answerJson(fields: JsonMap = {}): JsonMap {
  return {
    aid: 'a1',
    qid: 'q1',
    content: '报销审批可以合并为一级。',
    picvideourl: '',
    anonymousflg: '00',
    essence: '00',
    selflike: '01',
    likenum: 0,
    comnum: 0,
    createuid: 'u0070',
    renames: '孙行政',
    napicurl: 'https://img.test/u0070.jpg',
    createtime: '2026-12-20 10:00:00',
    companyid: 'c0001',
    delflg: '00',
    ...fields,
  };
}

/** A picture or a video as the chooser gives it. */
export const picture = (imgUrl: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl, type: MatisseType.image });
export const video = (videoUrl: string, cover = 'blob:http://app/cover') =>
  new ChooseImageAndVideoListItemVo({ videoUrl, imgUrl: cover, type: MatisseType.video });

/**
 * Answers the bucket's picture or video uploads with `bean` (or fails them
 * with the text), and gives the paths each upload was asked for.
 */
export function answerUploads(
  bean: Partial<OssUploadBean> | string,
  kind: 'uploadMulImage' | 'uploadMulVideo',
) {
  const calls: string[][] = [];
  vi.spyOn(OssUpLoadUtil, kind).mockImplementation(((
    cb: { onSuccess?: (b: OssUploadBean) => void; onError?: (m: string) => void },
    a: unknown,
  ) => {
    calls.push(kind === 'uploadMulVideo' ? (a as string[]) : (a as { paths: string[] }).paths);
    if (typeof bean === 'string') cb.onError?.(bean);
    else cb.onSuccess?.(Object.assign(new OssUploadBean(), bean));
    return Promise.resolve();
  }) as never);
  return calls;
}
