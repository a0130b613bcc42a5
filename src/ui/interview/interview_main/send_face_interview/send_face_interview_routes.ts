import type { RouteSpec } from '@router/route_args';
import type { SendChannelDialogProps } from '../../dialog/send_channel_dialog_view_model';
import type { SendChannelPageProps } from '../send_channel/send_channel_view_model';
import type { CopyInviteRecordPageProps } from '../template_pool/copy_invite_record/copy_invite_record_view_model';
import type { SetFaceInterviewPageProps } from './set_face_interview_view_model';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The invitation form, by `sendType` ("02" when none); closes with nothing. */
    SetFaceInterviewPage: RouteSpec<SetFaceInterviewPageProps>;
    /** The earlier invitations of the record's phone; closes with nothing. */
    CopyInviteRecordPage: RouteSpec<CopyInviteRecordPageProps>;
    /** What a sending achieved, and the way back into the hub; closes with nothing. */
    SendChannelPage: RouteSpec<SendChannelPageProps>;
    /** The channels to send a saved invitation by; gives way to the result page. */
    SendChannelDialog: RouteSpec<SendChannelDialogProps>;
  }
}
