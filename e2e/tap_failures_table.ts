import type { Role } from './route_failures_table';

/**
 * One tap on the way from the main page to a list, on the page on top. `onTop` names (by its
 * test id) the page that stands on top once the tap has opened it: the next tap waits for it.
 */
export type Step = (
  | /** A tab of the main page's bottom bar. */ { bar: '首页' | '查询' | '社区' | '我的' }
  | /** A tab of the page on top, by the start of its name (its badge follows it), in the area `within`. */ {
      tab: string;
      within: string;
    }
  | /** A tile or button by its title (its badge may follow it), in the area `within`. */ {
      tile: string;
      within?: string;
    }
  | /** A line of text in the area `within`. */ { text: string; within: string }
  | /** A page no tap of the app leads to: the host asks for it by name. */ { host: string }
) & { onTop?: string };

/** The row a user taps: in the list `within`, the item (by its test id) or the text that shows the seed's `text`. */
export interface Row {
  within: string;
  item?: string;
  text: string;
}

/** A read a page makes: the path, and the seed's id that it asks for. */
export interface Read {
  path: string;
  id: string;
}

export interface TapCase {
  /** What the row opens, as a user would name it. */
  name: string;
  role: Role;
  reach: Step[];
  row: Row;
  /** The test id of the page the tap opens. */
  opens: string;
  /** The page's first read, with the id of the seed's row that was tapped. */
  read: Read;
  /** The path of the page's second read; none where the page reads once. */
  secondRead?: string;
  /** Why the row fails now because of its page; it runs again once the page is mended. */
  stillFailing?: string;
}

/** The forum directory of the community tab, on its "社区" tab. */
const FORUM_DIRECTORY: Step[] = [
  { bar: '社区' },
  // Its first show may move to "关注" by itself: a tap on "社区" keeps it there.
  { tab: '社区', within: 'main-tab-2' },
];

const OPEN_PHOTO_FORUM: Step = { text: '摄影社', within: 'forum-directory', onTop: 'forum-page' };

/** The Q&A home on its "全部" tab, as a manager reaches it from the home page. */
const ALL_QUESTIONS: Step[] = [
  { bar: '首页' },
  { tile: '问答', within: 'index-shortcuts', onTop: 'colleagues-answer' },
  // The page's first open explains what it is.
  { tile: '我知道了', onTop: 'colleagues-answer' },
  { tab: '全部', within: 'colleagues-answer' },
];

/** A tile of the 查询 tab, opening its page. */
const queryTile = (tile: string, onTop: string): Step[] => [
  { bar: '查询' },
  { tile, within: 'main-tab-1', onTop },
];

/** Each list, with the first row of the seed that opens its detail page, as its user reaches it. */
export const TAP_CASES: TapCase[] = [
  {
    name: 'a forum',
    role: 'hr',
    reach: FORUM_DIRECTORY,
    row: { within: 'forum-directory', text: '摄影社' },
    opens: 'forum-page',
    read: { path: '/app/getCommunityInfoByCommunityid', id: 'cm_photo' },
    // The header's detail comes first, then the posts of each tab.
    secondRead: '/app/getCommunityNewsInfoByCommunityid',
  },
  {
    name: 'a post',
    role: 'staff',
    reach: [...FORUM_DIRECTORY, OPEN_PHOTO_FORUM],
    // The forum's first long post ("帖子"); the rows above it open their pictures, not a page.
    row: { within: 'forum-list-00', text: '春日摄影指南：光线、构图与器材' },
    opens: 'post-detail-page',
    // The post's head comes with the row; the page reads its floors.
    read: { path: '/app/getCommunityNewsInfoByCnewsid', id: 'cn_photo_long' },
  },
  {
    name: 'a reminder case',
    role: 'hr',
    reach: [
      ...queryTile('提醒中心', 'reminder-center'),
      { text: '员工入职', within: 'reminder-center', onTop: 'reminder-list' },
    ],
    // The first case whose employee has come: the ones still to come only say to confirm them on the web.
    row: { within: 'reminder-list', item: 'reminder-card', text: '刘磊' },
    opens: 'reminder-detail',
    read: { path: '/app/appEntryTipInfoById', id: 'rc004' },
  },
  {
    name: 'an offer',
    role: 'hr',
    reach: queryTile('入职邀请', 'onboarding-list'),
    row: { within: 'onboarding-list', item: 'onboarding-row', text: '魏来' },
    opens: 'onboarding-detail',
    read: { path: '/app/appGetInvitationByUserid', id: 'ob11' },
    secondRead: '/app/findUserOfferInfoById',
  },
  {
    name: 'an offer sent again',
    role: 'hr',
    reach: [
      ...queryTile('入职邀请', 'onboarding-list'),
      { text: '魏来', within: 'onboarding-list', onTop: 'onboarding-detail' },
      { tab: 'offer信息', within: 'onboarding-detail' },
    ],
    row: { within: 'invitation-info', text: '重发offer' },
    opens: 'offer-step-1',
    // The form filled with the offer as it was sent reads the positions of its type, then the other lists.
    read: { path: '/web/webPositionSelectList', id: 'pt01' },
    secondRead: '/web/findDeparmentSelectList',
  },
  {
    name: 'an interview',
    role: 'hr',
    reach: queryTile('面试管理', 'interview-main-page'),
    row: { within: 'invite-record-page', item: 'invite-row', text: '高远' },
    opens: 'template-detail-page',
    read: { path: '/app/appGetInterviewInvitationById', id: 'iv08' },
  },
  {
    name: 'a position',
    role: 'hr',
    reach: [
      { host: 'JobPage', onTop: 'job-page' },
      { tab: '职位', within: 'job-page' },
    ],
    row: { within: 'job-position-page', item: 'job-position-card', text: '前端开发工程师' },
    opens: 'job-detail-page',
    read: { path: '/app/appGetPositionDetails', id: 'jp001' },
  },
  {
    name: 'a draft position',
    role: 'hr',
    reach: [{ host: 'JobPositionDraftsPage', onTop: 'job-drafts-page' }],
    row: { within: 'job-drafts-page', item: 'job-draft-card', text: '后端开发工程师' },
    opens: 'job-draft-detail-page',
    // The seed's first draft.
    read: { path: '/app/appGetPositionDetails', id: '1' },
  },
  {
    name: 'a question',
    role: 'manager',
    reach: ALL_QUESTIONS,
    // The first question that has answers: it opens the asker's detail with them.
    row: { within: 'question-list-all', item: 'question-row', text: '你觉得哪些审批流程可以简化？' },
    opens: 'have-to-answer-detail',
    read: { path: '/app/appQuestionDetails', id: 'qa002' },
    secondRead: '/app/appAnswersList',
  },
  {
    name: 'a question without answers',
    role: 'manager',
    reach: ALL_QUESTIONS,
    // No one answered it yet: it opens the answerer's page, with its audience line for a manager.
    row: { within: 'question-list-all', item: 'question-row', text: '公司食堂的菜品有什么建议？' },
    opens: 'to-answer-detail',
    read: { path: '/app/appQuestionDetails', id: 'qa003' },
  },
  {
    name: 'an answer',
    role: 'manager',
    reach: [
      ...ALL_QUESTIONS,
      { text: '你觉得哪些审批流程可以简化？', within: 'question-list-all', onTop: 'have-to-answer-detail' },
    ],
    row: { within: 'answer-list-00', item: 'answer-item', text: '请假流程可以在系统里自动抄送人事' },
    opens: 'answer-detail',
    read: { path: '/app/getAnswersDetails', id: 'qaa02' },
  },
  {
    name: 'a help request',
    role: 'staff',
    reach: [...queryTile('问题求助', 'help-home'), { tab: '我的', within: 'help-home' }],
    row: { within: 'help-list-01', item: 'help-row', text: '想了解内部转岗的流程' },
    opens: 'help-detail',
    read: { path: '/app/getConsultDetails', id: 'hp007' },
  },
  {
    name: 'an employee record',
    role: 'hr',
    reach: queryTile('员工资料', 'employee-review'),
    row: { within: 'staff-list-joined', item: 'staff-row', text: '何思雨' },
    opens: 'employee-info-page',
    read: { path: '/app/appGetMyInfo', id: 'a102' },
    secondRead: '/app/appGetUserResumeByUid',
  },
];
