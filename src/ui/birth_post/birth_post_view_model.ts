import dayjs from 'dayjs';
import { BuildSettings } from '../../config/build_settings';
import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';
import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { permissionPort, isGranted } from '../../ry_base/permission/permission_util';
import { SAVE_FAILED, SAVE_REFUSED, SaveUtils } from '../../ry_base/permission/save_utils';
import { RyPorts } from '../../ry_base/ports';
import { documentFiles } from '../../platform/documents/document_files_service';
import { platform } from '../../platform/registry';
import { ShareParamsBean } from '../../platform/share/share_params_bean';
import { ShareRepository } from '../../platform/share/share_repository';
import { UserRepository } from '../login/repository/user_repository';
import { initParam } from '../web/service/web_address';

const BIRTHDAY_POSTER_PATH = '/apph5/poster/birthdayPoster.html';
const ANNIVERSARY_POSTER_PATH = '/apph5/poster/anniversaryPoster.html';
/** The channel the poster page answers `downloadImg` on. */
export const GET_IMG_URL_CHANNEL = 'getImgUrl';
export const DOWNLOAD_IMG_SCRIPT = 'javascript:downloadImg()';
export const PNG_DATA_PREFIX = 'data:image/png;base64,';
/** The largest poster taken from the page: a rendered card is far smaller. */
export const MAX_POSTER_BYTES = 20 * 1024 * 1024;
/** How long the overlay waits for the page's image before it gives up. */
export const POSTER_ANSWER_LIMIT_MS = 15_000;
/** The share SDK's content type of a picture. */
const SHARE_CONTENT_TYPE_IMAGE = 2;
export const SHARE_REFUSED = '请开启app存取权限';
const SHARE_DIRECTORY = '/imageShare';
/** What the image compressor scales large pictures down to at the least. */
const COMPRESS_MIN_WIDTH = 1920;
const COMPRESS_MIN_HEIGHT = 1080;
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export type PosterAction = 'save' | 'share';

/**
 * Kind 1 is the birthday poster; every other kind the anniversary poster. The page greets the
 * user its poster id names (the home notice's `posterid`): the page is public, and the company
 * and user ids before it count up, so they name nobody to a server that checks.
 */
export function posterAddress(
  kind: number | null | undefined,
  query: { companyid: string; userid: string; ostype: '01' | '02'; posterid?: string },
  apiHost: string,
): string {
  const path = kind === 1 ? BIRTHDAY_POSTER_PATH : ANNIVERSARY_POSTER_PATH;
  // The poster's own query, in this order; the session never goes with it.
  const params = {
    companyid: query.companyid,
    userid: query.userid,
    ostype: query.ostype,
    ...(query.posterid ? { posterid: query.posterid } : {}),
  };
  return initParam(`${apiHost}${path}`, params, { authId: '', companyid: '' }, apiHost).address;
}

/** The JPEG quality for a poster of this many bytes: the larger, the lower. */
export function jpegQualityFor(size: number): number {
  if (size > 2_000_000) return 20;
  if (size > 1_000_000) return 30;
  if (size > 800_000) return 50;
  if (size > 500_000) return 70;
  return 80;
}

/**
 * The PNG bytes of the page's image message, or undefined when the message is
 * not a PNG data address of a reasonable size: nothing else is saved or shared.
 */
export function readPosterImage(message: unknown): Uint8Array | undefined {
  if (typeof message !== 'string' || !message.startsWith(PNG_DATA_PREFIX)) return undefined;
  const maxChars = PNG_DATA_PREFIX.length + Math.ceil(MAX_POSTER_BYTES / 3) * 4;
  if (message.length > maxChars) return undefined;
  let binary: string;
  try {
    binary = atob(message.split(PNG_DATA_PREFIX).join(''));
  } catch {
    return undefined;
  }
  if (binary.length <= PNG_MAGIC.length || binary.length > MAX_POSTER_BYTES) return undefined;
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return PNG_MAGIC.every((b, i) => bytes[i] === b) ? bytes : undefined;
}

function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += String(Math.floor(Math.random() * 10));
  return digits;
}

/** What the view model asks of the page: a script run in the poster's web view, false when none is there. */
export interface BirthPostViews {
  runScript(script: string): boolean;
}

/**
 * The poster page: the poster's address, the pending save or share and the
 * share directory. The page's image goes to the action of the last tap, and
 * only while a tap is waiting for it: a page cannot save or share anything by
 * itself.
 */
export class BirthPostViewModel extends BaseViewModel {
  readonly posterUrl: string;
  pendingAction: PosterAction = 'save';
  shareDirectoryPath = '';

  private awaitingImage = false;
  private answerTimer: OwnedTimer | undefined;
  private directoryReady: Promise<void> | undefined;

  constructor(
    state: BaseState,
    options: { kind?: number | null; posterid?: string },
    private readonly views: BirthPostViews,
  ) {
    super(state);
    const repo = UserRepository.getInstance();
    this.posterUrl = posterAddress(
      options.kind,
      {
        companyid: repo.getCurrentCompanyInfo().companyid ?? '',
        userid: repo.getUid(),
        ostype: platform.device.platform === 'ios' ? '02' : '01',
        posterid: options.posterid,
      },
      BuildSettings.apiHost,
    );
  }

  /** The page is up: the share directory is found, and a comeback to the app hides the overlay. */
  start(): void {
    if (this.directoryReady || this.disposed) return;
    this.directoryReady = this.getDirectory().catch((e: unknown) =>
      LogUtils.e(`海报目录不可用：${errorText(e)}`),
    );
    this.own(
      RyPorts.lifecycle.addListener((s) => {
        // Back from WeChat: whatever the share did, the page is usable again.
        if (s === 'resumed') this.loading(false);
      }),
    );
  }

  async getDirectory(): Promise<void> {
    this.shareDirectoryPath = (await documentFiles().documentsDirectory()) + SHARE_DIRECTORY;
  }

  async deleteDirectory(): Promise<void> {
    await this.directoryReady;
    const dir = this.shareDirectoryPath;
    if (!dir) return;
    const files = documentFiles();
    if (!(await files.exists(dir))) return;
    for (const entry of await files.list(dir)) await files.delete(entry);
    await files.delete(dir);
  }

  /** Writes the decoded poster into the share directory and answers its path. */
  async createFileOfPdfUrl(bytes: Uint8Array): Promise<string> {
    await this.directoryReady;
    const files = documentFiles();
    if (!(await files.exists(this.shareDirectoryPath))) await files.createDirectory(this.shareDirectoryPath);
    const path = `${this.shareDirectoryPath}/${Date.now()}.jpg`;
    await this.writeToFile(bytes, path);
    return path;
  }

  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await documentFiles().write(path, bytes);
  }

  /** The poster re-encoded as JPEG in the share directory; undefined when that failed. */
  async imageCompressToFile(
    file: string,
    options: { byte?: Uint8Array | null } = {},
  ): Promise<string | undefined> {
    const target = this.shareDirectoryPath + this.getDefaultFileName();
    try {
      const files = documentFiles();
      const size =
        platform.device.platform === 'android' ? await files.length(file) : (options.byte?.length ?? 0);
      const jpeg = await RyPorts.get('imageCodec').compressToJpeg({
        source: await files.read(file),
        targetPath: target,
        quality: jpegQualityFor(size),
        minWidth: COMPRESS_MIN_WIDTH,
        minHeight: COMPRESS_MIN_HEIGHT,
      });
      if (!jpeg) return undefined;
      await files.write(target, jpeg);
      return target;
    } catch (e) {
      LogUtils.e(`海报压缩失败：${errorText(e)}`);
      return undefined;
    }
  }

  /** "/" + the local time as yyyyMMddHHmmss + "_" + four random digits + ".jpg". */
  getDefaultFileName(): string {
    return `/${dayjs().format('YYYYMMDDHHmmss')}_${randomDigits(4)}.jpg`;
  }

  async checkSaveAndWrite(): Promise<boolean> {
    const port = permissionPort();
    if (isGranted(await port.status('storage'))) return true;
    const answer = await port.request(['storage']);
    return isGranted(answer.storage);
  }

  async save(): Promise<void> {
    this.pendingAction = 'save';
    if (!(await SaveUtils.checkPermission())) {
      this.toast(SAVE_REFUSED);
      return;
    }
    this.askForImage();
  }

  async share(): Promise<void> {
    if (!(await this.checkSaveAndWrite())) {
      this.toast(SHARE_REFUSED);
      return;
    }
    this.pendingAction = 'share';
    this.askForImage();
  }

  /** The page's answer on the `getImgUrl` channel. */
  onImageMessage(message: string): void {
    if (this.disposed || !this.awaitingImage) return;
    this.stopWaiting();
    const bytes = readPosterImage(message);
    if (!bytes) {
      LogUtils.e('海报页面返回的不是图片');
      this.loading(false);
      return;
    }
    if (this.pendingAction === 'save') void this.saveImage(message);
    else void this.shareImage(bytes);
  }

  override onDisposed(): void {
    if (this.disposed) return;
    this.stopWaiting();
    this.deleteDirectory().catch((e: unknown) => LogUtils.e(`海报目录未删除：${errorText(e)}`));
    super.onDisposed();
  }

  private askForImage(): void {
    if (this.disposed) return;
    this.loading(true);
    this.stopWaiting();
    if (!this.views.runScript(DOWNLOAD_IMG_SCRIPT)) {
      this.giveUp();
      return;
    }
    this.awaitingImage = true;
    this.answerTimer = this.after(POSTER_ANSWER_LIMIT_MS, () => this.giveUp());
  }

  /** The page did not answer: the overlay goes, and a save says it failed. */
  private giveUp(): void {
    this.stopWaiting();
    this.loading(false);
    if (this.pendingAction === 'save') this.toast(SAVE_FAILED);
  }

  private stopWaiting(): void {
    this.awaitingImage = false;
    this.answerTimer?.cancel();
    this.answerTimer = undefined;
  }

  private async saveImage(message: string): Promise<void> {
    const answer = await SaveUtils.saveImage({ base64Url: message });
    this.loading(false);
    if (answer) this.toast(answer);
  }

  private async shareImage(bytes: Uint8Array): Promise<void> {
    try {
      const file = await this.createFileOfPdfUrl(bytes);
      const compressed = await this.imageCompressToFile(file, { byte: bytes });
      if (!compressed) return;
      const bean = new ShareParamsBean({
        contentType: SHARE_CONTENT_TYPE_IMAGE,
        image: compressed,
        imagePathAndroid: compressed,
      });
      await ShareRepository.getInstance().shareToWechat(this.state.context, bean, { showLoading: false });
    } catch (e) {
      LogUtils.e(`海报分享失败：${errorText(e)}`);
    } finally {
      this.loading(false);
    }
  }
}
