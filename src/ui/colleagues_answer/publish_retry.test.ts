import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AddAnswerState, AddAnswerViewModel } from './add_answer/add_answer_view_model';
import { AddQuestionViewModel, AddToAnswerState } from './add_question/add_question_view_model';
import { AnswerListDetailViewModel } from './answer_list_detail/answer_list_detail_view_model';
import { picture, video } from './colleagues_answer_test_fixtures';
import { AnswerComeFrom } from './entity/answer_come_from';

/**
 * Shared by the queries in the publisher table and by the tests. The exact counts expected below
 * hold only if each case starts without the rows and requests of the one before.
 */
const stand = standIn();

/** Two pictures still on the phone and a video uploaded when it was picked. */
function media(): ChooseImageAndVideoListItemVo[] {
  const files = testPlatform().files;
  // The video gets addresses on the API's own host, as an earlier upload would have. It should
  // therefore cost no upload, which leaves the two pictures as the only files to send.
  const host = new URL(BuildSettings.apiHost).origin;
  return [
    picture(files.put('/sdcard/DCIM/desk.jpg', new Blob(['desk'], { type: 'image/jpeg' }))),
    picture(files.put('/sdcard/DCIM/window.jpg', new Blob(['window'], { type: 'image/jpeg' }))),
    video(`${host}/video/dvoapp/tour.mp4`, `${host}/picture/dvoapp/tour.jpg`),
  ];
}

interface Publisher {
  /** The save that fails once. */
  path: string;
  uid: string;
  /** The form as the user filled it in: its publish, and its closing. */
  fill(): Promise<{ send: () => Promise<void>; closed: RyStreamController<void> }>;
  /** The media of every row the stand-in keeps of it. */
  stored(): string[];
}

const PUBLISHERS: Record<string, Publisher> = {
  'a question': {
    path: '/app/appSaveQuestions',
    uid: 'u0010',
    async fill() {
      const vm = new AddQuestionViewModel(new AddToAnswerState());
      vm.typeContent('新工位的插座够用吗？');
      vm.range({ departmentCheckList: ['研发部'] });
      await vm.mediaChanged(media());
      // Both sends go through this one view model, so the second is a retry of the same form and
      // can reuse what the first try already uploaded.
      return { send: () => vm.finalCommit(false, ''), closed: vm.closed };
    },
    stored: () =>
      (
        stand.server.db
          .prepare('SELECT picvideourl FROM qa_question WHERE content = ?')
          .all('新工位的插座够用吗？') as { picvideourl: string }[]
      ).map((r) => r.picvideourl),
  },
  'an answer': {
    path: '/app/appSaveAnswers',
    uid: 'u0099',
    async fill() {
      const vm = new AddAnswerViewModel(new AddAnswerState('qa003'), AnswerComeFrom.Detail);
      vm.typeContent('希望多一些面食。');
      await vm.mediaChanged(media());
      return { send: () => vm.finalCommit(), closed: vm.closed };
    },
    stored: () =>
      (
        stand.server.db
          .prepare("SELECT picvideourl FROM qa_answer WHERE qid = 'qa003' AND user_id = 'u0099'")
          .all() as { picvideourl: string }[]
      ).map((r) => r.picvideourl),
  },
};

/**
 * Two forms by two faults give four cases, and `satisfies` has the compiler check the fault names.
 */
const CASES = Object.keys(PUBLISHERS).flatMap((name) =>
  (['http500', 'lostAnswer'] satisfies Fault[]).map((fault) => [name, fault] as const),
);

const uploads = () => stand.mock.requests.filter((r) => r.method === 'POST' && r.path === '/oss').length;

describe('a publish retried after its save failed', () => {
  it.each(CASES)('%s, after %s: stored once, with every picture and video', async (name, fault) => {
    const publisher = PUBLISHERS[name]!;
    stand.signIn({ uid: publisher.uid });
    const form = await publisher.fill();
    let closed = 0;
    form.closed.listen(() => closed++);
    // Armed only after the form is filled, so the first save meets the fault and the second goes
    // through. The first send must resolve despite the failure, or the test would end there.
    stand.fail(publisher.path, fault);
    await form.send();
    await form.send();
    // The retry is the success the user waits for: the form closes.
    await vi.waitFor(() => expect(closed).toBe(1));
    const rows = publisher.stored();
    expect(rows).toHaveLength(1);
    // A video counts by its cover picture here. An item without one becomes an empty string, which
    // fails the prefix check instead of slipping through.
    const addresses = ChooseImageAndVideoListItemVo.listFromJson(rows[0]).map((m) => m.imgUrl ?? '');
    expect(addresses).toHaveLength(3);
    expect(addresses.every((a) => a.startsWith('{{imageHost}}/picture/'))).toBe(true);
    // The pictures the first try uploaded are not uploaded again.
    expect(uploads()).toBe(2);
  });
});

describe('a comment sent again after its answer was lost', () => {
  it('is stored once, and the same text sent after that success is a new comment', async () => {
    stand.signIn({ uid: 'u0099' });
    const vm = new AnswerListDetailViewModel(new BaseState());
    const target = { hint: '请输入您的评论', isReply: false, aid: 'qaa01', type: '00' } as const;
    const comments = () =>
      stand.server.db
        .prepare("SELECT COUNT(*) AS n FROM qa_answer_comment WHERE aid = 'qaa01' AND content = '赞同'")
        .get() as { n: number };
    // After a lost answer the sender cannot tell whether the comment was saved, so the second send
    // must count as the same one. The total goes from 1 to 2 only with the third send, which
    // follows a success.
    stand.fail('/app/saveAnswersComment', 'lostAnswer');
    expect(await vm.saveAnswersComment(target, '赞同')).toBe(false);
    expect(await vm.saveAnswersComment(target, '赞同')).toBe(true);
    expect(comments().n).toBe(1);
    expect(await vm.saveAnswersComment(target, '赞同')).toBe(true);
    expect(comments().n).toBe(2);
  });
});
