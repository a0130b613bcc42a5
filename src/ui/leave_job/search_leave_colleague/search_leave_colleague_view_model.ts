import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type {
  PhotoGalleryUploadListVo,
  PhotoGalleryUploadListItemVo,
} from '../../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { UserRepository } from '../../login/repository/user_repository';
import { LeaveJobService } from '../service/leave_job_service';

/** From this many rows on the list shows its load-more footer. */
export const COLLEAGUE_FOOTER_ROWS = 11;
const CUT_AT = 7;

/** A department or project name as a row shows it: longer than 7 characters, its first 6 and "...". */
export function cutName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > CUT_AT ? `${chars.slice(0, CUT_AT - 1).join('')}...` : chars.join('');
}

/**
 * The company's staff in employment by name or phone. Nothing is asked at
 * opening. The list asks nothing while a request runs, so a text typed
 * meanwhile is asked for once that request ends: the rows always come to
 * belong to the field's text.
 */
export class SearchLeaveColleagueViewModel extends SourcePagerViewModel<
  PhotoGalleryUploadListItemVo,
  PhotoGalleryUploadListVo
> {
  private readonly typed = this.followTypedText(() => this.getQueryContent());

  constructor(
    state: BaseState,
    private readonly getQueryContent: () => string,
  ) {
    super(state, { source: new LeaveJobService().colleaguePages(() => this.typed.send()) });
  }

  /** Whether a tap on the row may start a resignation: never for oneself. */
  isSelf(row: PhotoGalleryUploadListItemVo): boolean {
    return row.userid !== '' && row.userid === UserRepository.getInstance().getUid();
  }
}
