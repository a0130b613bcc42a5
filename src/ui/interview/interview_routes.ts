import type { RouteSpec } from '../../router/route_args';
import type { TemplateListBean } from './entity/template_list_bean';
import type { FaceCareListBean } from './entity/face_care_entity';
import type { FaceConnectListBean } from './entity/face_connect_entity';
import type { FaceUnitListBean } from './entity/face_unit_entity';
import type { PositionNameBean } from './entity/position_name_entity';
import type { ConnectUserPageProps } from './interview_main/connect_users/connect_user_view_model';
import type { CreateTemplatePageProps } from './interview_main/create_template/create_template_view_model';
import type { FaceUnitPageProps } from './interview_main/face_unit/face_unit_view_model';
import type { AddNewSuggestPageProps } from './interview_main/face_suggest_care/add_new_suggest/addnew_suggest_view_model';
import type { FaceSuggestCarePageProps } from './interview_main/face_suggest_care/face_suggest_care_view_model';
import type { FaceCareUploadVo } from './vo/face_care_upload_vo';
import type { InterviewInviteRecordPageProps } from './interview_main/invite_record/interview_invite_record_page';
import type { PositionNamePageProps } from './interview_main/position_name/position_name_view_model';
import type { TemplateDetailPageProps } from './interview_main/template_pool/template_detail/template_detail_state';
import type { EditNotePageProps } from './interview_main/note_related/page/edit_note_view_model';
import type { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The interview hub: the invitation records and the template pool. */
    InterviewMainPage: RouteSpec;
    /** The invitation records alone, without the hub's streams. */
    InterviewInviteRecordPage: RouteSpec<InterviewInviteRecordPageProps>;
    /** The interview results of one invitation. */
    FaceResultPage: RouteSpec<{ itemBean?: TemplateListBean }>;
    /** The position names; closes with the one picked or saved, an emptied one when the held one is gone. */
    PositionNamePage: RouteSpec<PositionNamePageProps, PositionNameBean>;
    /** The interview units; closes as the position names do. */
    FaceUnitPage: RouteSpec<FaceUnitPageProps, FaceUnitListBean>;
    /** The component library: each kind with its count. */
    SubGroupPage: RouteSpec;
    /** The contacts by unit; closes as the position names do. */
    ConnectUserPage: RouteSpec<ConnectUserPageProps, FaceConnectListBean>;
    /** The texts of one kind ("00" notes, "01" other, "02" suggestions); closes as the position names do. */
    FaceSuggestCarePage: RouteSpec<FaceSuggestCarePageProps, FaceCareListBean>;
    /** The editor of a text with pictures; closes with the saved record. */
    AddNewSuggestPage: RouteSpec<AddNewSuggestPageProps, FaceCareUploadVo>;
    /** The template editor; closes with the saved template. */
    CreateTemplatePage: RouteSpec<CreateTemplatePageProps, TemplateListBean>;

    /** The template pool alone; the hub's second tab. */
    TemplatePoolPage: RouteSpec;

    /** A template, the preview of an invitation, a sent invitation (3) or an earlier one (4); closes with nothing. */
    TemplateDetailPage: RouteSpec<TemplateDetailPageProps>;
    /** The resume pictures of an invitation or an employee; closes with the saved list, nothing when left unsaved. */
    EditNotePage: RouteSpec<EditNotePageProps, ChooseImageAndVideoListItemVo[]>;
  }
}
