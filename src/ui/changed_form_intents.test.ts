import { beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { valueOf } from '@test/outcome';
import { pageCalls } from '@test/page_calls';
import { SENDS_OF_A_TRY, standIn } from '@test/stand_in';
import { answerQuestions } from '@test/test_questions';
import { OUTCOME_UNKNOWN, SEND_CHANGED_QUESTION } from '@base/http/failure_texts';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AddBillViewModel } from './bill/add_bill/add_bill_view_model';
import { AddAnswerState, AddAnswerViewModel } from './colleagues_answer/add_answer/add_answer_view_model';
import {
  AddQuestionViewModel,
  AddToAnswerState,
} from './colleagues_answer/add_question/add_question_view_model';
import { AnswerComeFrom } from './colleagues_answer/entity/answer_come_from';
import { GraphyPublishViewModel } from './community_releated/page/community_publish/graphy_publish/graphy_publish_view_model';
import { PostPublishViewModel } from './community_releated/page/community_publish/post_publish/post_publish_view_model';
import { QuestionPublishViewModel } from './community_releated/page/community_publish/question_publish/question_publish_view_model';
import { CreateForumsViewModel } from './community_releated/page/detail_community/create_forums_view_model';
import { CommunityUploadModel } from './community_releated/repository/community_upload_model';
import { ShowProgressNotifier } from './community_releated/repository/show_progress_notifier';
import { CommunityPages } from './community_releated/service/community_pages';
import { ReplyForQuestionState } from './help/reply_for_question/reply_for_question_state';
import { ReplyForQuestionViewModel } from './help/reply_for_question/reply_for_question_view_model';
import { AskForHelpState } from './help/to_ask_help/ask_for_help_state';
import { AskForHelpViewModel } from './help/to_ask_help/ask_for_help_view_model';
import { HelpService } from './help/service/help_detail_service';
import { OfferFormModel } from './hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_list/offer_form_model';
import { OfferSave } from './hr/onboarding_invitation_list/page/create_induction_invitation/create_offer_stepthree/offer_save';
import { EnteredinfoMapBean } from './hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationListService } from './hr/onboarding_invitation_list/service/onboarding_invitation_list_service';
import { FaceUnitListBean } from './interview/entity/face_unit_entity';
import { TemplateListBean } from './interview/entity/template_list_bean';
import { AddNewFaceLocationViewModel } from './interview/interview_main/face_location/add_new/add_new_face_location_view_model';
import { AddnewSuggestViewModel } from './interview/interview_main/face_suggest_care/add_new_suggest/addnew_suggest_view_model';
import { TemplateDetailViewModel } from './interview/interview_main/template_pool/template_detail/template_detail_view_model';
import { invitationJson } from './interview/interview_test_fixtures';
import { JobDetailEntity } from './job_offers/entity/job_detail_entity';
import { JobDetailViewModel } from './job_offers/job_detail/job_detail_view_model';
import { AddLeaveJobViewModel } from './leave_job/add_lead_job/add_leave_job_view_model';
import { PartRepeatLinkViewModel } from './repeat_link/part_repeat_link/part_repeat_link_view_model';
import { RepeatLinkViewModel } from './repeat_link/repeat_link_view_model';

/**
 * Every form that creates a record, sent as a user would after a lost answer: the first try is
 * stored and its answer lost, the same form tried again (its answer lost too), then the form
 * changed and sent. The retry of the unchanged form is the first try's intent, so the stand-in
 * stores nothing for it; the changed form is a new intent, stored as the user last sent it,
 * beside the first.
 */
const stand = standIn();

/** A tiny JPEG, as the bucket takes one. */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])]);
/**
 * Reads the clock at each call and gives a plain date with no time: with today 2030-01-31, day(0)
 * is "2030-01-31" and day(1) is "2030-02-01".
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Puts a fresh JPEG into the test platform's files and passes on what `put` returns, which the
 * forms below take as the path of a picked file. An upload can then find bytes behind that path.
 */
const picked = (path: string) => testPlatform().files.put(path, JPEG());
/**
 * The compressed address is the original one, so either of them leads to the file that `picked`
 * stored.
 */
const picture = (imgUrl: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl, type: MatisseType.image });

/** The changed field of the rows a query finds, oldest first. */
const column = (sql: string, ...args: unknown[]) =>
  (stand.server.db.prepare(sql).all(...args) as { v: string }[]).map((r) => r.v);

/**
 * Both closures work on the form made by one `open` call. That is what makes the second send a
 * retry of the first, and lets a change reach the send after it; a new form for each send would
 * test something else.
 */
interface Filled {
  /** The user's tap on the form's send. */
  send(): unknown;
  /** The user's change of the form, after the answers were lost. */
  change(): void;
}

/**
 * Several rows share a path (/app/saveCommunityInfo, /app/appSaveLinks), so `stored` has to tell a
 * form's records apart by their content, while `intents` counts for the whole route.
 */
interface CreatingForm {
  name: string;
  /**
   * The user signed in before `open` runs. It need not be the person the record is about: the
   * resignation is sent by u0030 and stored for u0099.
   */
  uid: string;
  /** The creating call, whose answers are lost. */
  path: string;
  /**
   * May be asynchronous, for a form that needs a table or a picture in place before its first
   * send; the caller waits for it before losing any answers.
   */
  open(): Filled | Promise<Filled>;
  /** The changed field of every record the stand-in keeps of this form, oldest first. */
  stored(): string[];
  /** The field as first sent, and as changed. */
  values: [string, string];
  /**
   * Where the server keeps one per person (an answer to a question, a colleague's resignation),
   * its refusal of the changed form, which the user is told: the first record stays, and it is
   * the only one.
   */
  onePerPerson?: string;
  /** How many of its records the list the user looks at shows, read by the app's own page source. */
  listed?: () => Promise<number>;
}

/** The rows of a list's first page that `mine` picks. */
async function firstPage<T>(
  source: PageSource<{ getDataList(): T[] }>,
  mine: (row: T) => boolean,
): Promise<number> {
  // Only page 1 is read, so a record that fell on a later page would not be counted.
  return (await valueOf(source.page(1))).getDataList().filter(mine).length;
}

/**
 * Each `stored` query filters on something that stays the same when the form changes, or on a
 * pattern that fits both values; otherwise the changed record would be missed and the test would
 * see one row. Ordering by rowid puts the first try's record ahead of the changed one, which is
 * the order of `values`.
 */
const FORMS: CreatingForm[] = [
  {
    name: 'a new offer, its formal pay changed',
    uid: 'u0030',
    path: '/app/appSaveEnteredinfo',
    // `change` writes into the very `requestMap` object handed to the model, so it reaches the
    // next send only as long as the form keeps reading that object.
    open() {
      const requestMap = {
        renames: '周改薪',
        phone: '13900008888',
        employeetype: '02',
        formalpayroll: '10000',
      };
      // The name and phone stand both in the map and in the bean. The phone is also what `stored`
      // and `listed` look for, so the three have to agree.
      const model = new OfferFormModel({
        current: '03',
        requestMap,
        enteredinfoBean: new EnteredinfoMapBean({
          renames: '周改薪',
          phone: '13900008888',
          isNewOffer: true,
        }),
      });
      const { run, toast } = pageCalls();
      const save = new OfferSave(model, run, toast, () => {});
      // Calls the saving step directly, with no page around it: `pageCalls` supplies the runner
      // and the toast, and the last callback does nothing.
      return { send: () => save._saveInfo(), change: () => (requestMap.formalpayroll = '20000') };
    },
    stored: () =>
      column(
        "SELECT json_extract(offer, '$.formalpayroll') AS v FROM onboarding_invitation WHERE phone = '13900008888' ORDER BY rowid",
      ),
    values: ['10000', '20000'],
    // The candidate already holds the first offer: the server takes no second one to the phone.
    onePerPerson: '该候选人已有未反馈的offer，请在入职邀请中修改并重发',
    // 入职邀请, newest first.
    listed: () =>
      firstPage(
        new OnboardingInvitationListService().pages(() => ({ enteredstatus: '00', sort: '01', name: '' })),
        (row) => row.phone === '13900008888',
      ),
  },
  {
    name: 'a help request, its text changed',
    uid: 'u0099',
    path: '/app/createConsult',
    open() {
      const vm = new AskForHelpViewModel(new AskForHelpState(undefined), { isNew: true });
      vm.setTitle('体检报告去哪里领？');
      vm.setContent('在一楼吗');
      return { send: () => vm.publish(), change: () => vm.setContent('在二楼吗') };
    },
    // Looks up by title, which the change leaves alone, and returns the text, which it does not.
    stored: () =>
      column("SELECT context AS v FROM consult WHERE title = '体检报告去哪里领？' ORDER BY rowid"),
    values: ['在一楼吗', '在二楼吗'],
    // The help home's "我的".
    listed: () =>
      firstPage(
        new HelpService().helpListPages('01', () => ''),
        (row) => row.problemtitle === '体检报告去哪里领？',
      ),
  },
  {
    name: 'a reply to a help request, its text changed',
    uid: 'u0030',
    path: '/app/createConsultAnswer',
    open() {
      const { problemid } = stand.server.db
        .prepare("SELECT problemid FROM consult WHERE user_id = 'u0099' LIMIT 1")
        .get() as { problemid: string };
      const vm = new ReplyForQuestionViewModel(new ReplyForQuestionState(''), { problemid });
      vm.setReplyText('在前台领取。');
      return { send: () => vm.commit(), change: () => vm.setReplyText('在人事部领取。') };
    },
    // The pattern fits both texts: the `%` covers 前台 in the first and 人事部 in the changed one.
    stored: () =>
      column("SELECT context AS v FROM consult_answer WHERE context LIKE '在%领取。' ORDER BY rowid"),
    values: ['在前台领取。', '在人事部领取。'],
  },
  {
    name: 'a 同事圈 post, its text changed',
    uid: 'u0099',
    path: '/app/saveCommunityInfo',
    open() {
      const vm = new GraphyPublishViewModel(new BaseState());
      vm.pickForum({ forumId: 'cm_photo' });
      vm.setContent('周末的晚霞');
      vm.pickMedia([picture(picked('/l/sky.jpg'))]);
      // The upload model and the progress notifier are the app's shared instances, so the first
      // try, the retry and the changed send all pass through the same two objects.
      const publish = () =>
        vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, {
          isChangeSource: true,
        });
      return { send: publish, change: () => vm.setContent('周末的朝霞') };
    },
    stored: () =>
      column("SELECT content AS v FROM community_news WHERE content LIKE '周末的%' ORDER BY rowid"),
    values: ['周末的晚霞', '周末的朝霞'],
    // The community's feed of image posts.
    listed: () =>
      firstPage(new CommunityPages().feed('01'), (row) => (row.content ?? '').startsWith('周末的')),
  },
  {
    name: 'a question in a forum, its description changed',
    uid: 'u0099',
    path: '/app/saveCommunityInfo',
    open() {
      const vm = new QuestionPublishViewModel(new BaseState());
      vm.pickForum({ forumId: 'cm_photo' });
      vm.setTitle('哪里拍晚霞最好');
      vm.setContent('想找个高一点的地方');
      return { send: () => vm.clickCommit({}), change: () => vm.setContent('想找个近一点的地方') };
    },
    stored: () =>
      column("SELECT content AS v FROM community_news WHERE title = '哪里拍晚霞最好' ORDER BY rowid"),
    values: ['想找个高一点的地方', '想找个近一点的地方'],
  },
  {
    // Each try of a long post uploads its pictures again: its intent is of what the user picked.
    name: 'a long post with a picture, its text changed',
    uid: 'u0099',
    path: '/app/saveCommunityInfo',
    async open() {
      const vm = new PostPublishViewModel(new BaseState(), {
        communityId: 'cm_photo',
        communityName: '摄影',
      });
      // The editor's entries are addressed by position, the title at 1 and the text at 2, so the
      // list is set up before anything is typed into it.
      vm.initList();
      vm.titleChanged(1, '秋天的公园');
      vm.contentChanged(2, '银杏都黄了');
      const path = picked('/l/park.jpg');
      // Waited for, so that the picture is already part of the post at the first send. If it
      // arrived between the two tries, the retry would no longer be of an unchanged form.
      await vm.addImgAndVideo([path], 2);
      return {
        // The cover chooser answers at once with the same picture each time. A different cover on
        // the second try would be a change made by the user, and the retry would count as a new
        // intent.
        send: () => vm.clickPublish({ openCover: () => Promise.resolve(path) }),
        change: () => vm.contentChanged(2, '枫叶都红了'),
      };
    },
    // The text has no column of its own here: it sits inside the JSON of the post's parts, so each
    // row is parsed and the content of its first part is taken.
    stored: () =>
      (
        stand.server.db
          .prepare("SELECT postcontentjson FROM community_news WHERE title = '秋天的公园' ORDER BY rowid")
          .all() as { postcontentjson: string }[]
      ).map((r) => (JSON.parse(r.postcontentjson) as { content: string }[])[0]!.content),
    values: ['银杏都黄了', '枫叶都红了'],
  },
  {
    name: 'a colleagues’ question, its text changed',
    uid: 'u0010',
    path: '/app/appSaveQuestions',
    open() {
      const vm = new AddQuestionViewModel(new AddToAnswerState());
      vm.typeContent('新工位的插座够用吗？');
      vm.range({ departmentCheckList: ['研发部'] });
      return { send: () => vm.finalCommit(false, ''), change: () => vm.typeContent('新工位的网线够用吗？') };
    },
    stored: () =>
      column("SELECT content AS v FROM qa_question WHERE content LIKE '新工位的%' ORDER BY rowid"),
    values: ['新工位的插座够用吗？', '新工位的网线够用吗？'],
  },
  {
    name: 'an answer to a colleagues’ question, its text changed',
    uid: 'u0099',
    path: '/app/appSaveAnswers',
    open() {
      const vm = new AddAnswerViewModel(new AddAnswerState('qa003'), AnswerComeFrom.Detail);
      vm.typeContent('希望多一些面食。');
      return { send: () => vm.finalCommit(), change: () => vm.typeContent('希望多一些米饭。') };
    },
    // Narrowed to one question and one user, the pair for which the server keeps a single answer.
    // The changed text is refused, and this still returns just the first.
    stored: () =>
      column("SELECT content AS v FROM qa_answer WHERE qid = 'qa003' AND user_id = 'u0099' ORDER BY rowid"),
    values: ['希望多一些面食。', '希望多一些米饭。'],
    onePerPerson: '你已经回答过该问题',
  },
  {
    name: 'a colleague’s resignation, its planned day changed',
    uid: 'u0030',
    path: '/app/appHRLaunchStaffQuit',
    open() {
      const vm = new AddLeaveJobViewModel(new BaseState());
      // A local variable that `send` reads when it is called. `change` reassigns it, so the next
      // send passes day(45) where the first two passed day(40), with the other arguments built the
      // same way.
      let planned = day(40);
      return {
        send: () => vm.clickCommit('u0099', planned, day(0), '个人原因'),
        change: () => (planned = day(45)),
      };
    },
    stored: () => column("SELECT planquittime AS v FROM staff_quit WHERE user_id = 'u0099' ORDER BY rowid"),
    values: [day(40), day(45)],
    onePerPerson: '提交错误：该员工已有离职申请',
  },
  {
    // Each try uploads the logo again: its intent is of the name and the logo picked.
    name: 'a new forum, its name changed',
    uid: 'u0099',
    path: '/app/SaveCommunity',
    open() {
      const vm = new CreateForumsViewModel(new BaseState());
      vm.nameChanged('骑行');
      vm.pickLogo(picked('/l/logo.jpg'));
      return { send: () => vm.clickCreate(true), change: () => vm.nameChanged('骑行俱乐部') };
    },
    // 骑行 is the start of both names, so one prefix finds the forum as first named and as renamed.
    stored: () => column("SELECT cname AS v FROM community WHERE cname LIKE '骑行%' ORDER BY rowid"),
    values: ['骑行', '骑行俱乐部'],
  },
  {
    name: 'an invoice record, its company name changed',
    uid: 'u0010',
    path: '/app/appAddInvoice',
    open() {
      const vm = new AddBillViewModel(new BaseState());
      // The same object goes into each send and is altered in place. The view model can notice the
      // change only by comparing the contents as they were sent, not the object's identity.
      const details = {
        companyname: '重试示例有限公司',
        banknumber: '6222020200001234',
        openbank: '工商银行',
        taxpayer: '91310000MA1K000000',
        registeraddress: '上海市浦东新区',
        telephone: '021-55550000',
      };
      return {
        send: () => vm.onClickCommit(details, false),
        change: () => (details.companyname = '重试示例股份有限公司'),
      };
    },
    stored: () =>
      column("SELECT companyname AS v FROM invoice WHERE companyname LIKE '重试示例%' ORDER BY rowid"),
    values: ['重试示例有限公司', '重试示例股份有限公司'],
  },
  {
    name: 'a position, its name changed',
    uid: 'u0030',
    path: '/app/appHRPublishInternalRecruitmentPosition',
    open() {
      const vm = new JobDetailViewModel(new BaseState());
      // As with the invoice, one entity is passed to each send and only its `jobName` is altered
      // in between; the prefix 重试 finds both names.
      const position = new JobDetailEntity({
        jobName: '重试测试工程师',
        jobPositionDesc: '负责测试',
        jobCity: '北京市',
        englishLevel: '03',
        jobYears: '05',
        educational: '08',
        submitEmail: 'hr@example.com',
      });
      return {
        send: () => vm.clickUpload(position, () => {}),
        change: () => (position.jobName = '重试开发工程师'),
      };
    },
    stored: () => column("SELECT postname AS v FROM job_position WHERE postname LIKE '重试%' ORDER BY rowid"),
    values: ['重试测试工程师', '重试开发工程师'],
  },
  {
    name: 'an interview place, its address changed',
    uid: 'u0030',
    path: '/app/appSaveInterviewAddress',
    async open() {
      // The place table is loaded before the editor is made and given its region code.
      await loadFixtureTable();
      const editor = new AddNewFaceLocationViewModel(
        new BaseState(),
        { faceUnit: new FaceUnitListBean({ id: 'iu_xh', company: '星河' }) },
        {
          // The page's own actions are replaced by ones that answer immediately: the openers pick
          // nothing, and the questions about saving and leaving get a no. What they would have
          // picked is set on the editor directly below.
          close: () => {},
          openUnits: async () => undefined,
          openRegion: async () => undefined,
          openGps: async () => undefined,
          askSave: async () => false,
          askLeave: async () => false,
          blur: () => {},
        },
      );
      editor.regionCode = '110108';
      editor.setAddress('重试：东门');
      editor.setPictures([picture(picked('/l/door.jpg'))]);
      return { send: () => editor.saveClick(), change: () => editor.setAddress('重试：西门') };
    },
    stored: () =>
      column("SELECT address AS v FROM interview_address WHERE address LIKE '重试：%' ORDER BY rowid"),
    values: ['重试：东门', '重试：西门'],
  },
  {
    name: 'an interview note, its text changed',
    uid: 'u0030',
    path: '/app/appSaveInterviewCareful',
    open() {
      // Saving is called directly, so the two page questions are there only to satisfy the
      // constructor and answer no.
      const editor = new AddnewSuggestViewModel(
        new BaseState(),
        { type: '00' },
        { askSave: async () => false, askLeave: async () => false },
      );
      editor.contentChanged('重试：请带身份证');
      return {
        send: () => editor.saveOrEditMethod(false),
        change: () => editor.contentChanged('重试：请带简历'),
      };
    },
    stored: () =>
      column("SELECT content AS v FROM interview_text WHERE content LIKE '重试：%' ORDER BY rowid"),
    values: ['重试：请带身份证', '重试：请带简历'],
  },
  {
    name: 'an interview invitation, its time changed',
    uid: 'u0030',
    path: '/app/appSendInterviewInvitation',
    open() {
      const vm = new TemplateDetailViewModel(new BaseState());
      // `fromMap` may give nothing, hence the `!`. The object it makes is then passed to each
      // send, so setting `interviewtime` on it is the user's change; the date and the phone stay
      // as they were.
      const vo = TemplateListBean.fromMap(
        invitationJson({
          id: '',
          userphone: '13900005555',
          interviewdate: '2030-01-02',
          interviewtime: '10:30',
        }),
      )!;
      return {
        send: () => vm.operateClick({ needInvite: true, phone: '13900005555', sendType: '02', vo }),
        change: () => (vo.interviewtime = '14:00'),
      };
    },
    // The phone is the one given both to the invitation and to the send, so the query finds the
    // 10:30 and the 14:00 record alike.
    stored: () =>
      column(
        "SELECT interviewtime AS v FROM interview_invitation WHERE userphone = '13900005555' ORDER BY rowid",
      ),
    values: ['10:30', '14:00'],
  },
  {
    // Each try uploads the cover again: its intent is of the form and the cover picked.
    name: 'a link on the home feed, its title changed',
    uid: 'u0099',
    path: '/app/appSaveLinks',
    // Shares its view model with the forum post below; the method called decides where the link
    // goes. `clickUpload` with a department set ends in the `news` table, `publishLink` with a
    // forum id in `community_news`.
    open() {
      const vm = new RepeatLinkViewModel(new BaseState());
      vm.link = 'https://a.example/autumn';
      vm.title = '秋天去哪儿';
      vm.coverPaths = [picked('/l/cover.jpg')];
      vm.departmentid = 'c0001-d1';
      return { send: () => vm.clickUpload(), change: () => (vm.title = '秋天去哪儿玩') };
    },
    // Filters on the address, since the title is what changes. The department's link further down
    // is kept in this table too, under a different address, so neither query picks up the other's
    // rows.
    stored: () =>
      column("SELECT title AS v FROM news WHERE links = 'https://a.example/autumn' ORDER BY rowid"),
    values: ['秋天去哪儿', '秋天去哪儿玩'],
  },
  {
    name: 'a link post in a forum, its title changed',
    uid: 'u0099',
    path: '/app/saveCommunityInfo',
    open() {
      const vm = new RepeatLinkViewModel(new BaseState());
      vm.link = 'https://a.example/autumn';
      vm.title = '秋天去哪儿';
      vm.coverPaths = [picked('/l/cover.jpg')];
      return { send: () => vm.publishLink('cm_photo'), change: () => (vm.title = '秋天去哪儿玩') };
    },
    stored: () =>
      column(
        "SELECT title AS v FROM community_news WHERE linkurl = 'https://a.example/autumn' ORDER BY rowid",
      ),
    values: ['秋天去哪儿', '秋天去哪儿玩'],
  },
  {
    name: 'a department’s link, its title changed',
    uid: 'u0030',
    path: '/app/appSaveLinks',
    open() {
      const vm = new PartRepeatLinkViewModel(new BaseState(), { departmentCheckList: ['c0001-d1'] });
      vm.linkUrl = 'https://a.example/team';
      vm.linkTitle = '团建去哪儿';
      return { send: () => vm.clickUpload(), change: () => (vm.linkTitle = '团建去哪儿玩') };
    },
    stored: () => column("SELECT title AS v FROM news WHERE links = 'https://a.example/team' ORDER BY rowid"),
    values: ['团建去哪儿', '团建去哪儿玩'],
  },
];

/** The ids the stand-in took as new intents of a route: one per record the route made. */
const intents = (path: string) =>
  (
    stand.server.db.prepare('SELECT COUNT(*) AS n FROM request_seen WHERE route LIKE ?').get(`% ${path}`) as {
      n: number;
    }
  ).n;

let toasts: string[];
// Runs before `open` builds a view model, so each form starts on newly installed services. The
// toast list is replaced as well, which is why `toasts.at(-1)` can only be a message of the
// current test.
beforeEach(() => {
  installAppServices();
  toasts = recordToasts();
});

describe('a form sent, its answer lost, sent again, then changed and sent', () => {
  /** The form filled and sent twice, each try's answer lost on every resend: nothing known of either. */
  async function sentTwiceUnknown(form: CreatingForm) {
    // Signing in comes before opening, because a form may read the user or the server's data while
    // it is being filled.
    stand.signIn({ uid: form.uid });
    const filled = await form.open();
    // Counts every send to the path since the test began, lost ones included, so the numbers
    // expected below are running totals and not sends per tap.
    const tries = () => stand.mock.sentTo(form.path).length;
    // `n` is the total after this tap. The wait covers a form that goes on sending after `send`
    // has returned, and `settled` then lets the work in progress finish, so the next tap does not
    // overlap this one.
    const tap = async (n: number) => {
      await filled.send();
      await vi.waitFor(() => expect(tries()).toBe(n));
      await stand.mock.settled();
    };
    // Set up once the form is filled and meant for exactly two tries; the changed send that may
    // follow gets its answer.
    stand.fail(form.path, 'lostAnswer', 2);
    // One try is made of SENDS_OF_A_TRY sends, since a lost answer makes the app send again by
    // itself. If that were 3, the totals would be 3 after the first tap, 6 after the second and 7
    // after the changed send.
    await tap(SENDS_OF_A_TRY);
    // The user has to be told that the outcome is unknown before trying again; this also shows
    // that the first try is over.
    await vi.waitFor(() => expect(toasts.at(-1)).toContain(OUTCOME_UNKNOWN));
    await tap(2 * SENDS_OF_A_TRY);
    // The request has reached the server 2 * SENDS_OF_A_TRY times by now, yet there is a single
    // record, holding the first value.
    expect(form.stored()).toEqual([form.values[0]]);
    // The route is matched by its ending, a space and then the path. One intent for two taps means
    // the retry was recognised as the first try.
    expect(intents(form.path)).toBe(1);
    return { filled, tries, tap };
  }

  it.each(FORMS)(
    '$name: the retry stores nothing, the change asked for is stored beside the first',
    async (form) => {
      // Collects the questions asked from before the first tap on. The single entry expected later
      // therefore also proves that the unchanged retry asked nothing.
      const asked = answerQuestions(true);
      const { filled, tap } = await sentTwiceUnknown(form);
      filled.change();
      // Only one send more, because this one is answered and there is nothing to repeat.
      await tap(2 * SENDS_OF_A_TRY + 1);
      expect(asked).toEqual([SEND_CHANGED_QUESTION]);
      // Here the user agreed and the form was sent, but the server refused it: the record keeps
      // its first value, and the last toast is the server's own message.
      if (form.onePerPerson) {
        expect(form.stored()).toEqual([form.values[0]]);
        expect(toasts.at(-1)).toBe(form.onePerPerson);
        return;
      }
      expect(form.stored()).toEqual(form.values);
      // Two intents for three taps: the first try and its retry share one, and the changed form
      // has its own.
      expect(intents(form.path)).toBe(2);
      if (form.listed) expect(await form.listed()).toBe(2);
    },
  );

  it.each(FORMS)(
    '$name: "取消" on the question sends nothing, and the form is still there to send',
    async (form) => {
      const asked = answerQuestions(false);
      const { filled, tries } = await sentTwiceUnknown(form);
      filled.change();
      // `tap` does not fit here, as it waits for the number of sends to grow. The question
      // appearing is the sign that the form has reacted.
      await filled.send();
      await vi.waitFor(() => expect(asked).toEqual([SEND_CHANGED_QUESTION]));
      // Lets any work still in progress end before counting; otherwise a send that came late would
      // slip past the check.
      await stand.mock.settled();
      expect(tries()).toBe(2 * SENDS_OF_A_TRY);
      expect(form.stored()).toEqual([form.values[0]]);
    },
  );
});
