import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { FormIntents } from '@base/http/request_intent';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  EmployeePhotoGalleryUploadInfoRepository,
  type PhotoInfoPublication,
} from '../../repository/employee_photo_gallery_upload_info_repository';
import {
  USER_INFO_MISSING,
  type SinglePhotoPicker,
} from '../../service/employee_photo_gallery_upload_service';
import { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import { EMPLOYEE_PHOTO_TYPES, isSinglePhotoType } from '../../vo/employee_photo_type';
import { EmployeePhotoMediaBrowerUpdateStrategy } from '../employee_photo_media_brower/employee_photo_media_brower_strategy';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { DATA_ERROR } from '@base/http/failure_texts';

/** What the page draws of one answer: a card per photo type, and the count of those still to complete. */
export interface PhotoPage {
  cards: EmployeePhotoGalleryUploadInfoListItemVo[];
  photoNum: number;
}

/** What a tap on the add cell leads to, once the pick is done. */
export type AddOutcome =
  | { kind: 'none' }
  | {
      kind: 'upload';
      itemVo: EmployeePhotoGalleryUploadInfoListItemVo;
      localList: ChooseImageAndVideoListItemVo[];
    };

/** The title of the page: the name, then the English name in full-width brackets. */
export function employeeTitle(name: string, englishName: string): string {
  return (name || '') + (englishName ? `（${englishName}）` : '');
}

/**
 * One employee's photo page: it loads through the shared repository and draws
 * only publications of its own employee, whichever page asked for them.
 */
export class EmployeePhotoGalleryUploadInfoViewModel extends BaseViewModel {
  /**
   * The employee's photo page, read through the shared repository: drawn from an answer alone,
   * the error view naming the network or the server until one came. An answer without entries is
   * the server's failure. A reload after a change that fails keeps the cards under the line that
   * they are from before.
   */
  readonly photos = this.newRead<PhotoPage>(() => this.read(), { keep: true });
  private readonly repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();
  /** The user's switches, one intent per entry and switch: a retry of the same one keeps its id. */
  private readonly flips = new FormIntents();

  constructor(
    state: BaseState,
    readonly userid: string,
  ) {
    super(state);
    // Another page's reload of the same employee (an upload, a delete) draws its answer here too.
    this.listenTo(this.repo.mapInfoController, (p) => {
      if (p?.userid !== this.userid) return;
      this.loading(false);
      if (this.photos.current.status === 'waiting') return;
      const page = this.pageOf(p);
      if (page) this.photos.set(page);
    });
  }

  /** The first load and the error view's retry. */
  load(): void {
    if (!this.userid) this.toast(USER_INFO_MISSING);
    void this.photos.load();
  }

  private async read(): Promise<ServiceResult<PhotoPage>> {
    if (!this.userid) return failure('data', USER_INFO_MISSING);
    const result = await this.repo.getPhotoInfo({ userid: this.userid });
    if (!result.ok) return result;
    // The repository published the answer before it answered.
    const page = this.pageOf(this.repo.mapInfoController.lastValue);
    return page ? success(page) : failure('data', DATA_ERROR);
  }

  /** The page of a publication of this employee's entries; none for one without entries. */
  private pageOf(p: PhotoInfoPublication | undefined): PhotoPage | undefined {
    if (p?.userid !== this.userid || !p.map || p.map.size === 0) return undefined;
    const cards = [new EmployeePhotoGalleryUploadInfoListItemVo({ isTopTitle: true })];
    for (const type of EMPLOYEE_PHOTO_TYPES) {
      const card = this.repo.getListItemVoForType(type);
      if (card) cards.push(card);
    }
    const published = this.repo.photoNumController.lastValue;
    return { cards, photoNum: published?.userid === this.userid ? (published.photoNum ?? 0) : 0 };
  }

  /** "需完善" or "提醒员工": the same employee reloads on success; a failure is toasted. */
  flip(card: EmployeePhotoGalleryUploadInfoListItemVo, flag: 'complete' | 'remind'): void {
    const entry = card.resultItemVo;
    const intent = this.flips.of(`${entry?.id ?? ''}:${flag}`);
    void this.callService(
      () =>
        intent.send((id) =>
          flag === 'complete' ? this.repo.setCompleteStatus(entry, id) : this.repo.setRemindStatus(entry, id),
        ),
      { toast: true },
    ).then((result) => {
      if (result?.ok) void this.photos.load();
    });
  }

  /**
   * The add cell: a single-photo type is replaced in place; another type opens
   * the upload page with the picked photos (also when none was picked).
   */
  async add(card: EmployeePhotoGalleryUploadInfoListItemVo, picker: SinglePhotoPicker): Promise<AddOutcome> {
    if (isSinglePhotoType(card.type)) {
      new EmployeePhotoMediaBrowerUpdateStrategy(picker).change(this.state, card.type, 0);
      return { kind: 'none' };
    }
    let paths: (string | null | undefined)[];
    if (card.scaleX != null && card.scaleY != null) {
      paths = [await picker.clipOneImage(card.scaleX, card.scaleY)];
    } else {
      const room = card.maxCount - (card.photoList?.length ?? 0);
      paths = room > 0 ? ((await picker.selectPhoto(room)) ?? []) : [];
    }
    if (this.disposed) return { kind: 'none' };
    const localList = paths
      .filter((p): p is string => !!p)
      .map((p) => new ChooseImageAndVideoListItemVo({ imgUrl: p, type: MatisseType.image }));
    return { kind: 'upload', itemVo: card, localList };
  }

  override onDisposed(): void {
    this.repo.onDestory();
    super.onDisposed();
  }
}
