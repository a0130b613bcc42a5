/**
 * The view or page state → helper imports that still reach a repository or a service
 * through the helper (`views-only-draw-through-helpers` in .dependency-cruiser.cjs). Each is a
 * decision or a read that its view model should make and publish, or a call it should run.
 * The list only shrinks: move the call into the view model, then remove the line (a line
 * whose import is gone fails the check). A new pair is never added here.
 */
module.exports = [
  // the invitation's share card reads the current company's name and logo on the tap.
  { view: 'src/shared/recruiting/interview_util.tsx', helper: 'src/shared/recruiting/invitation_share.ts' },
  // the answer form's media changes upload through AddQuestionService from the page's handler.
  {
    view: 'src/ui/colleagues_answer/add_answer/add_answer_page.tsx',
    helper: 'src/ui/colleagues_answer/add_question/media_changes.ts',
  },
  // the answer rules read the signed-in user's id (one's own answer) in render.
  {
    view: 'src/ui/colleagues_answer/answer_list/answer_author_row.tsx',
    helper: 'src/ui/colleagues_answer/answer_list/answer_rules.ts',
  },
  {
    view: 'src/ui/colleagues_answer/answer_list/answer_list_page.tsx',
    helper: 'src/ui/colleagues_answer/answer_list/answer_rules.ts',
  },
  {
    view: 'src/ui/colleagues_answer/answer_list_detail/answer_list_detail_page.tsx',
    helper: 'src/ui/colleagues_answer/answer_list/answer_rules.ts',
  },
  // the post editor's publish session reads the session scope and sends through CommunityService.
  {
    view: 'src/ui/community_releated/page/community_publish/post_publish/post_publish_page.tsx',
    helper: 'src/ui/community_releated/page/community_publish/publish_common.ts',
  },
  {
    view: 'src/ui/community_releated/page/community_publish/post_publish/set_post_cover_page.tsx',
    helper: 'src/ui/community_releated/page/community_publish/publish_common.ts',
  },
  // the offer form's save runs its own service call from the form widget.
  {
    view: 'src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_list/create_induction_invitation_form_widget.tsx',
    helper:
      'src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepthree/offer_save.ts',
  },
  // the position rules read the current company and the share repository.
  {
    view: 'src/ui/job_offers/job_position/publish/page/job_desc/job_desc_page.tsx',
    helper: 'src/ui/job_offers/job_detail/job_detail_rules.ts',
  },
  {
    view: 'src/ui/job_offers/job_position/publish/publish_job_page.tsx',
    helper: 'src/ui/job_offers/job_detail/job_detail_rules.ts',
  },
  // the query list's router reads the membership and refreshes the red flags on return.
  { view: 'src/ui/query/query_page.tsx', helper: 'src/ui/query/util/query_list_item_router.ts' },
  // the reminder kinds read the current company's rights in render.
  {
    view: 'src/ui/reminder_center/page/reminder_list_page.tsx',
    helper: 'src/ui/reminder_center/page/reminder_kinds.ts',
  },
];
