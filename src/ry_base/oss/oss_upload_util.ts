import type { BaseCallback, UploadCallback } from '../http/base_callback';
import { FormBody, FormFile } from '../http/form_body';
import { HttpFailure, HttpUtils } from '../http/http_utils';
import type { RyHttpResponse } from '../http/ry_http_response';
import { safeCallback } from '../http/service_call';
import { randomUuid } from '../utils/random_uuid';
import { LogUtils } from '../log/log_utils';
import { RyPorts } from '../ports';
import { StringUtils } from '../utils/string_utils';
import { fetchUploadForms, OssUploadForm, UPLOAD_FAILED, type UploadKind } from './oss_upload_form';
import type { ImageSize, OssSettings } from './oss_ports';
import { OssUploadBean } from './oss_upload_bean';
import { UploadedFiles, type UploadedObject, type UploadVariant } from './uploaded_files';

/** A video is compressed first when it has more bytes than this (where the device can). */
const VIDEO_COMPRESS_LIMIT_BYTES = 100_000_000;
const COMPRESSING_MSG = '正在压缩视频';

/** The JPEG quality an image is re-encoded at, by its file length in bytes. */
export function jpegQualityFor(length: number, isNoCompress?: boolean): number {
  if (isNoCompress === true) return 100;
  if (length > 2_000_000) return 20;
  if (length > 1_000_000) return 30;
  if (length > 800_000) return 50;
  if (length > 500_000) return 70;
  return 80;
}

/** A file to upload: its bytes, or the local path they are read from. */
interface Source {
  file?: Blob;
  path?: string;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

type Progress = (value: number, msg?: string) => void;

function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A form is asked for again when it would expire this soon: a long compression may outlast it. */
const FORM_MARGIN_MS = 60_000;

/**
 * What the user is told of a failure on the way: the bucket or the back-end
 * refusing, or not reached, is one text; a file of the device's that cannot
 * be read says so after `prefix`.
 */
function failureText(prefix: string, e: unknown): string {
  if (e instanceof HttpFailure || e instanceof UploadRefused) return UPLOAD_FAILED;
  return `${prefix}${textOf(e)}`;
}

/** The back-end gave no form, or the bucket answered other than 200; the detail goes to the log only. */
class UploadRefused extends Error {}

/** The bucket's answer, or why it refused: its status and its error code (its XML answer). */
function refusal(res: RyHttpResponse): string {
  const code = typeof res.data === 'string' ? /<Code>([^<]*)<\/Code>/.exec(res.data)?.[1] : undefined;
  return `上传被拒绝：${res.code}${code ? ` ${code}` : ''}`;
}

async function formsFor(kind: UploadKind, count: number): Promise<OssUploadForm[]> {
  const forms = await fetchUploadForms(kind, count);
  if (!forms.ok) throw new UploadRefused(`上传表单获取失败：${forms.message}`);
  return forms.value;
}

/** The form itself, or a new one of its kind when it expires before the upload could reach the bucket. */
async function freshForm(form: OssUploadForm, kind: UploadKind): Promise<OssUploadForm> {
  if (!(form.expiresAt - Date.now() < FORM_MARGIN_MS)) return form;
  return (await formsFor(kind, 1))[0];
}

function sourcesOf(files: Blob[] | null | undefined, paths: string[] | null | undefined): Source[] {
  if (files) return files.map((file) => ({ file }));
  if (paths) return paths.map((path) => ({ path }));
  throw new Error('files or paths must be given');
}

async function bytesOf(source: Source): Promise<Blob> {
  if (source.file) return source.file;
  return RyPorts.get('files').read(source.path!);
}

function imageVariant(isNoCompress: boolean | undefined): UploadVariant {
  return isNoCompress === true ? 'image:full' : 'image';
}

function settings(): OssSettings {
  return RyPorts.get('ossSettings');
}

function addressOf(key: string): string {
  return `${settings().imageHost}/${key}`;
}

/**
 * Uploads straight to the object-storage bucket with browser forms the
 * back-end signed (one request for the forms of a batch): images re-encoded
 * as JPEG, videos with a cover made from their first frame. The back-end
 * chooses every key; an address is the image host's followed by it.
 * Every entry point reports exactly once through its callback and never fails
 * at its caller (but for a call naming neither files nor paths, which throws at
 * once); the returned promise only says when it is done. Whatever the
 * back-end or the bucket refused, or a failed connection, reports
 * "上传失败，请重试".
 * A file that went up once is not sent again while the page holds it
 * (`UploadedFiles`): the retry of a batch of which one upload failed posts
 * only that one, and answers every address of the batch.
 */
export class OssUpLoadUtil {
  private constructor() {}

  /** Reports the image's address, or a message. `file` and `fileName` are accepted and ignored. */
  static uploadSingleImage(
    callback: BaseCallback<string> | null | undefined,
    path: string,
    options: { file?: unknown; fileName?: string; isNoCompress?: boolean } = {},
  ): Promise<void> {
    return (async () => {
      let key: string;
      try {
        // A file that is not there needs no form.
        const file = await bytesOf({ path });
        const [stored] = await OssUpLoadUtil.storeEach(
          [file],
          imageVariant(options.isNoCompress),
          (f, form) => OssUpLoadUtil.storeImage(f, form, options.isNoCompress),
        );
        key = stored.key;
      } catch (e) {
        LogUtils.e(`上传单图错误：${textOf(e)}`);
        safeCallback(callback?.onError, failureText('上传单图错误：', e));
        return;
      }
      safeCallback(callback?.onSuccess, addressOf(key));
    })();
  }

  /**
   * Uploads every image of `files` (else of `paths`) at the same time and reads
   * their pixel sizes. Reports the record with `imgUrls`, `imgList` and
   * `sizeList`, or one message.
   */
  static uploadMulImage(
    callback: BaseCallback<OssUploadBean> | null | undefined,
    options: { files?: Blob[]; isNeedGetSize?: boolean; isNoCompress?: boolean; paths?: string[] },
  ): Promise<void> {
    const sources = sourcesOf(options.files, options.paths);
    return OssUpLoadUtil.imageBatch(sources, options.isNoCompress).then((outcome) => {
      if (outcome.ok) safeCallback(callback?.onSuccess, outcome.value);
      else safeCallback(callback?.onError, outcome.message);
    });
  }

  /** Uploads the videos of `files` (else of `paths`) with their covers; reports the record or one message. */
  static uploadMulVideo(
    callback: BaseCallback<OssUploadBean> | null | undefined,
    paths: string[] | null | undefined,
    options: { files?: Blob[] } = {},
  ): Promise<void> {
    const sources = sourcesOf(options.files, paths);
    return (async () => {
      const covers = await OssUpLoadUtil.coverBatch(sources);
      if (!covers.ok) {
        safeCallback(callback?.onError, covers.message);
        return;
      }
      await OssUpLoadUtil.upLoadVideoByQueue(covers.value, sources, callback, undefined);
    })();
  }

  /**
   * The same, reporting progress from 0 to 1 that never goes back: 0.1 when the
   * covers are stored, then the videos' combined progress, 1 before success.
   */
  static uploadMulVideoWithProgress(
    callback: UploadCallback<OssUploadBean>,
    paths: string[] | null | undefined,
    options: { files?: Blob[] } = {},
  ): Promise<void> {
    const sources = sourcesOf(options.files, paths);
    return (async () => {
      const covers = await OssUpLoadUtil.coverBatch(sources);
      if (!covers.ok) {
        safeCallback(callback.onError, covers.message);
        return;
      }
      const report = OssUpLoadUtil.monotonic(callback);
      report(0.1);
      await OssUpLoadUtil.queueWithProgress(covers.value, sources, {
        onSuccess: (bean: OssUploadBean) => {
          report(1);
          safeCallback(callback.onSuccess, bean);
        },
        onError: (message: string) => safeCallback(callback.onError, message),
        progress: (v: number, o?: { msg?: string }) => report(0.1 + 0.9 * v, o?.msg),
      });
    })();
  }

  /** Uploads the videos with progress and adds their addresses to the covers' record. */
  static upLoadVideoByQueueWithProgress(
    bean: OssUploadBean,
    files: Blob[],
    callback: UploadCallback<OssUploadBean>,
  ): Promise<void> {
    return OssUpLoadUtil.queueWithProgress(
      bean,
      files.map((file) => ({ file })),
      callback,
    );
  }

  /** Logs while another compression keeps the compressor busy; no upload waits for it. */
  static waitCompass(count: number): void {
    const compressor = RyPorts.get('videoCompress');
    if (compressor.isCompressing && count <= 15) {
      LogUtils.d('当前正在压缩，等待中...');
      setTimeout(() => {
        const next = count + 1;
        LogUtils.d(`第${next}次重试`);
        OssUpLoadUtil.waitCompass(next);
      }, 20_000);
    } else if (count > 15) {
      LogUtils.d('等待超时，不等了');
    }
  }

  /** Stops the running video compression; the upload waiting for it fails. Sign-out calls it. */
  static cancelCompression(): void {
    RyPorts.get('videoCompress').cancel();
  }

  /** Forgets which files went up: sign-out calls it, so nothing of one session serves the next. */
  static forgetUploads(): void {
    UploadedFiles.forget();
  }

  /** A new local file name: a random UUID with the kind's extension. */
  private static getDefaultFileName(isVideo: boolean): string {
    return `${randomUuid()}.${isVideo ? 'mp4' : 'jpg'}`;
  }

  /** Throws unless the bucket stored the file: only a 200 says so. */
  private static checkStored(res: RyHttpResponse): void {
    LogUtils.i(String(res.code));
    if (res.code !== 200) throw new UploadRefused(refusal(res));
  }

  private static getTotalProgress(table: Map<string, number>, count: number): number {
    if (count < 1) return 0;
    let sum = 0;
    for (const v of table.values()) sum += v;
    return Math.min(1, sum / count);
  }

  /** A caller's progress that never goes back and stays within 0 to 1. */
  private static monotonic(callback: UploadCallback<any>): Progress {
    let last = 0;
    return (value, msg) => {
      last = Math.max(last, Math.min(1, value));
      safeCallback(callback.progress ? (v: number) => callback.progress!(v, { msg }) : undefined, last);
    };
  }

  private static async imageBatch(
    sources: Source[],
    isNoCompress?: boolean,
  ): Promise<Outcome<OssUploadBean>> {
    const started = Date.now();
    LogUtils.i('上传图片开始');
    let sizeList: ImageSize[];
    let stored: UploadedObject[];
    try {
      const files = await Promise.all(sources.map((s) => bytesOf(s)));
      const sizes = files.map((file) => OssUpLoadUtil.readSize({ file }));
      [stored, sizeList] = await Promise.all([
        OssUpLoadUtil.storeEach(files, imageVariant(isNoCompress), (file, form) =>
          OssUpLoadUtil.storeImage(file, form, isNoCompress),
        ),
        Promise.all(sizes),
      ]);
    } catch (e) {
      LogUtils.e(`上传多图错误：${textOf(e)}`);
      return { ok: false, message: failureText('上传多图错误：', e) };
    }
    const list = stored.map((s) => addressOf(s.key));
    for (const address of list) LogUtils.i(address);
    const bean = new OssUploadBean();
    bean.imgList = list;
    bean.imgUrls = StringUtils.listToString(list);
    bean.sizeList = sizeList;
    LogUtils.i(`上传图片结束，耗时:${Date.now() - started}`);
    return { ok: true, value: bean };
  }

  /**
   * What each of `files` is stored as (`variant`), in their order. A file stored already, or on
   * its way from an earlier call, is not sent again; the rest go up at once, with forms of one
   * request. Fails at the first upload that fails, while the others go on and are kept.
   * `known` hears the index of each file found stored, once it is.
   */
  private static async storeEach(
    files: Blob[],
    variant: UploadVariant,
    send: (file: Blob, form: OssUploadForm) => Promise<UploadedObject>,
    known?: (index: number) => void,
  ): Promise<UploadedObject[]> {
    const found = files.map((file) => UploadedFiles.find(file, variant));
    const missing = [...new Set(files.filter((_, i) => !found[i]))];
    const kind: UploadKind = variant === 'video' ? 'video' : 'image';
    const forms = missing.length > 0 ? await formsFor(kind, missing.length) : [];
    const formOf = new Map(missing.map((file, i) => [file, forms[i]]));
    return Promise.all(
      files.map((file, i) => {
        const upload = UploadedFiles.upload(file, variant, async () => {
          // A form of its own for a file whose earlier upload failed while the forms were asked for.
          const form = formOf.get(file) ?? (await formsFor(kind, 1))[0];
          formOf.delete(file);
          return send(file, form);
        });
        if (found[i]) void upload.then(() => known?.(i)).catch(() => undefined);
        return upload;
      }),
    );
  }

  /** One picture re-encoded and posted with its form; the key it is stored under. */
  private static async storeImage(
    file: Blob,
    form: OssUploadForm,
    isNoCompress?: boolean,
  ): Promise<UploadedObject> {
    OssUpLoadUtil.checkStored(await OssUpLoadUtil.uploadImage({ file }, form, isNoCompress));
    return { key: form.key };
  }

  private static async readSize(source: Source): Promise<ImageSize> {
    const { width, height } = await RyPorts.get('imageCodec').decodeSize(await bytesOf(source));
    return { width, height };
  }

  /** One image re-encoded and posted with its form; the answer of the post. */
  private static async uploadImage(
    source: Source,
    form: OssUploadForm,
    isNoCompress?: boolean,
  ): Promise<RyHttpResponse> {
    const tmp = await RyPorts.get('files').temporaryDirectory();
    // The local copy has a name of its own; the object keeps the form's key.
    const targetPath = `${tmp}/imageTemp${OssUpLoadUtil.getDefaultFileName(false)}`;
    const started = Date.now();
    const file = await bytesOf(source);
    const length = file.size;
    const quality = jpegQualityFor(length, isNoCompress);
    LogUtils.i(`length：${length}   quality：${quality}`);
    const jpeg = await RyPorts.get('imageCodec').compressToJpeg({
      source: file,
      targetPath,
      quality,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!jpeg) throw new Error('图片压缩失败');
    LogUtils.i(`压缩用时:${Date.now() - started}`);
    return OssUpLoadUtil.post(jpeg, form, false);
  }

  private static post(file: Blob, form: OssUploadForm, isVideo: boolean, onSend?: (f: number) => void) {
    const name = form.name;
    // The bucket reads the fields in this order and ignores anything after the file.
    const body = new FormBody([
      ['Filename', name],
      ['key', form.key],
      ['policy', form.policy],
      ['OSSAccessKeyId', form.accessKeyId],
      ['success_action_status', '200'],
      ['signature', form.signature],
      ['x-oss-content-type', isVideo ? 'video/mp4' : 'image/jpeg'],
      ['file', new FormFile(file, name, 'application/octet-stream')],
    ]);
    return HttpUtils.post(settings().bucketHost, {
      body,
      contentType: 'multipart/form-data',
      receiveTimeout: 0,
      onSendProgress: onSend,
    });
  }

  /** Each video's progress is its own share of the batch; the batch reports their mean. */
  private static queueWithProgress(
    bean: OssUploadBean,
    sources: Source[],
    callback: UploadCallback<OssUploadBean>,
  ): Promise<void> {
    const table = new Map<string, number>();
    const report = OssUpLoadUtil.monotonic(callback);
    return OssUpLoadUtil.upLoadVideoByQueue(bean, sources, callback, (name) => (v, msg) => {
      table.set(name, Math.max(table.get(name) ?? 0, Math.min(1, Math.max(0, v))));
      LogUtils.d(`上传${name}的进度:${table.get(name)}`);
      report(OssUpLoadUtil.getTotalProgress(table, sources.length), msg);
    });
  }

  /**
   * Each video's cover: the covers not stored yet are made one after another, then all go up
   * as one image batch. A cover is kept by its video, so a retry neither makes nor sends it again.
   */
  private static async coverBatch(sources: Source[]): Promise<Outcome<OssUploadBean>> {
    const videos: Blob[] = [];
    const covers = new Map<Blob, Blob>();
    let folder: string;
    const coverOf = async (video: Blob, source: Source): Promise<Blob> => {
      const cover = await RyPorts.get('videoThumbnail').thumbnail({
        video,
        videoPath: source.path,
        folder,
        timeMs: 0,
        maxWidth: 1920,
        quality: 100,
      });
      return cover.file;
    };
    try {
      folder = `${await RyPorts.get('files').temporaryDirectory()}/imageTemp`;
      for (const source of sources) {
        const video = await bytesOf(source);
        videos.push(video);
        if (!UploadedFiles.find(video, 'cover') && !covers.has(video))
          covers.set(video, await coverOf(video, source));
      }
    } catch (e) {
      LogUtils.e(`上传视频封面错误：${textOf(e)}`);
      return { ok: false, message: `上传视频封面错误：${textOf(e)}` };
    }
    let stored: UploadedObject[];
    try {
      stored = await OssUpLoadUtil.storeEach(videos, 'cover', async (video, form) => {
        const cover = covers.get(video) ?? (await coverOf(video, sources[videos.indexOf(video)]));
        const [res, size] = await Promise.all([
          OssUpLoadUtil.uploadImage({ file: cover }, form),
          OssUpLoadUtil.readSize({ file: cover }),
        ]);
        OssUpLoadUtil.checkStored(res);
        return { key: form.key, size };
      });
    } catch (e) {
      LogUtils.e(`上传多图错误：${textOf(e)}`);
      return { ok: false, message: failureText('上传多图错误：', e) };
    }
    const list = stored.map((s) => addressOf(s.key));
    const bean = new OssUploadBean();
    bean.imgList = list;
    bean.imgUrls = StringUtils.listToString(list);
    bean.sizeList = stored.map((s) => s.size ?? { width: 0, height: 0 });
    return { ok: true, value: bean };
  }

  private static async upLoadVideoByQueue(
    bean: OssUploadBean,
    sources: Source[],
    callback: BaseCallback<OssUploadBean> | null | undefined,
    progressOf: ((name: string) => Progress) | undefined,
  ): Promise<void> {
    let list: string[];
    try {
      const videos = await Promise.all(sources.map((s) => bytesOf(s)));
      const stored = await OssUpLoadUtil.storeEach(
        videos,
        'video',
        (video, form) => {
          const i = videos.indexOf(video);
          return OssUpLoadUtil.uploadVideo(
            { file: video, path: sources[i].path },
            form,
            progressOf?.(String(i)),
          );
        },
        // A video stored by an earlier try counts as sent.
        (i) => progressOf?.(String(i))(1),
      );
      list = stored.map((s) => addressOf(s.key));
      for (const address of list) LogUtils.i(address);
    } catch (e) {
      LogUtils.e(`上传视频内容错误：${textOf(e)}`);
      safeCallback(callback?.onError, failureText('上传视频内容错误：', e));
      return;
    }
    bean.videoList = list;
    bean.videoUrls = StringUtils.listToString(list);
    safeCallback(callback?.onSuccess, bean);
  }

  /**
   * One video, compressed first when it is over the limit and the device's
   * compressor is there and idle; a busy compressor never holds a video back.
   * With progress, the compression takes the first 0.6 of the video's share.
   * Answers the key it was stored under.
   */
  private static async uploadVideo(
    source: Source,
    signed: OssUploadForm,
    progress: Progress | undefined,
  ): Promise<UploadedObject> {
    const file = await bytesOf(source);
    const compressor = RyPorts.get('videoCompress');
    let share = 0;
    let toPost = file;
    if (compressor.isAvailable && file.size / 1000 / 1000 > VIDEO_COMPRESS_LIMIT_BYTES / 1_000_000) {
      if (!progress) LogUtils.i('视频压缩开始');
      compressor.setup();
      OssUpLoadUtil.waitCompass(0);
      const started = Date.now();
      if (!compressor.isCompressing) {
        share = progress ? 0.6 : 0;
        progress?.(0, COMPRESSING_MSG);
        const result = await compressor.compress(
          { file, path: source.path },
          {
            quality: 'default',
            deleteOrigin: false,
            frameRate: 30,
            onProgress: progress
              ? (p) => {
                  LogUtils.i(`视频压缩进度:${p / 100}`);
                  progress((p * share) / 100);
                }
              : undefined,
          },
        );
        LogUtils.i(`视频压缩用时:${Date.now() - started}`);
        if (!result) throw new Error('视频压缩失败');
        LogUtils.i(`压缩前文件大小:${file.size / 1000}--压缩后文件大小:${result.filesize / 1000}`);
        toPost = result.file;
      }
    }
    progress?.(share);
    const form = await freshForm(signed, 'video');
    const res = await OssUpLoadUtil.post(
      toPost,
      form,
      true,
      progress ? (sent) => progress(share + (1 - share) * sent) : undefined,
    );
    if (progress)
      LogUtils.i(`上传文件返回值${typeof res.data === 'string' ? res.data : JSON.stringify(res.data)}`);
    OssUpLoadUtil.checkStored(res);
    return { key: form.key };
  }
}
