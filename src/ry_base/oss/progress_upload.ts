import { REQUEST_FAILED } from '../http/failure_texts';
import { failure, resultOf, type ServiceResult } from '../http/service_call';
import { errorText } from '../log/error_text';
import { LogUtils } from '../log/log_utils';
import { RyStreamController } from '../stream/ry_stream_controller';
import type { OssUploadBean } from './oss_upload_bean';
import { OssUpLoadUtil } from './oss_upload_util';

/**
 * Work that goes on behind a closed editor (a video's upload and the save after it): how far it
 * has come while it runs, and the result it ends in. The progress is a stream of its own, apart
 * from the result, because the app's upload row shows it long after the page that started the
 * work is gone, and a result says nothing until the end.
 */
export class ProgressUpload<T> {
  // Hot: whoever listens late (the editor hands the work over once it has begun) still hears where it is.
  private readonly progress = RyStreamController.hot<number | undefined>();
  /** How the work ended; never rejects. */
  readonly result: Promise<ServiceResult<T>>;

  /** Starts `work` at once; it tells its progress, from 0 to 1, through the function it is given. */
  constructor(work: (progress: (value: number) => void) => Promise<ServiceResult<T>>) {
    const progress = this.progress;
    this.result = ProgressUpload.settled(() => work((value) => progress.add(value))).finally(() =>
      progress.close(),
    );
  }

  /**
   * Hears the progress until the work ends: the latest value at once when there is one, then
   * each new one, in order, and every one before the result is told.
   */
  onProgress(listener: (value: number) => void): void {
    this.progress.listen((value) => {
      if (value !== undefined) listener(value);
    });
  }

  /** A work that throws is a bug (services give their failures): it is logged and ends as a failed request. */
  private static async settled<T>(run: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    try {
      return await run();
    } catch (e) {
      LogUtils.e(`上传失败：${errorText(e)}`);
      return failure('network', REQUEST_FAILED);
    }
  }
}

/** The bucket's upload of videos, each with a cover picture, with its progress, as a result. */
export function uploadVideosWithProgress(paths: string[]): ProgressUpload<OssUploadBean> {
  return new ProgressUpload((progress) =>
    resultOf<OssUploadBean>('network', (callback) =>
      OssUpLoadUtil.uploadMulVideoWithProgress(
        { onSuccess: callback.onSuccess, onError: callback.onError, progress },
        paths,
      ),
    ),
  );
}
