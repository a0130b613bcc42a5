import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { PhotoGalleryUploadListItemVo } from '../../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { AddLeaveJobViewModel } from './add_leave_job_view_model';
import { LeaveJobForm } from './leave_job_form';

export interface AddLeaveJobPageProps {
  /** The colleague who leaves, as the colleague search found them. */
  colleague: PhotoGalleryUploadListItemVo;
}

/** "发起离职": starts a resignation for the colleague chosen. */
export function AddLeaveJobPage({ colleague }: AddLeaveJobPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new AddLeaveJobViewModel(s));
  return (
    <LeaveJobForm
      state={state}
      vm={vm}
      title="发起离职"
      name={colleague.renames}
      initial={{}}
      onCommit={(v) => void vm.clickCommit(colleague.userid, v.planned, v.applied, v.remark)}
    />
  );
}
