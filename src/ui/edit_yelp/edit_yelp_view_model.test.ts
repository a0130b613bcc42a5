import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, settled } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { EMPTY_COMMENT_TOAST, EditYelpViewModel } from './edit_yelp_view_model';

let asked: { path: string; query: Record<string, string> }[];
let answer: () => Response;

mockServer(
  http.get(api('/app/:op'), ({ request, params }) => {
    asked.push({ path: String(params.op), query: Object.fromEntries(new URL(request.url).searchParams) });
    return answer();
  }),
);

beforeEach(() => {
  signInForTest({ rid: '10', token: 'tok-yelp' });
  asked = [];
  answer = () => HttpResponse.json({ success: true, code: '200', msg: '提交成功' });
});

function editor(comment?: string) {
  const vm = new EditYelpViewModel(new BaseState(), comment);
  const log: string[] = [];
  vm.toastStream.listen((m) => log.push(m));
  vm.toastFailStream.listen((m) => log.push(`fail:${m}`));
  vm.loadingStream.listen((h) => log.push(`loading:${h.loading}`));
  vm.doneStream.listen(() => log.push('done'));
  return { vm, log };
}

describe('saving the leader comment', () => {
  it.each([
    ['nothing typed', undefined, undefined],
    ['an empty text', undefined, ''],
    ['blanks only', undefined, '  \n\u3000 '],
  ])('refuses %s and sends nothing', async (_name, opening, typed) => {
    const { vm, log } = editor(opening);
    if (typed !== undefined) vm.onContentChange(typed);
    vm.onClickCommit('n1');
    await settled();
    expect(log).toEqual([EMPTY_COMMENT_TOAST]);
    expect(asked).toEqual([]);
  });

  it('sends the opening comment when nothing was changed, and a typed text as it stands', async () => {
    const first = editor('原来的点评');
    first.vm.onClickCommit('n1');
    await settled();
    expect(asked[0]).toEqual({
      path: 'appUpdateNewsLeaderComment',
      query: { authId: 'tok-yelp', newsid: 'n1', comment: '原来的点评', requestid: expect.any(String) },
    });
    expect(first.log).toEqual(['loading:true', 'loading:false', '提交成功', 'done']);

    const second = editor('原来的点评');
    second.vm.onContentChange('  写得好  ');
    second.vm.onClickCommit('n1');
    await settled();
    expect(asked[1].query.comment).toBe('  写得好  ');
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ success: false, code: '500', msg: '您没有该操作的权限' }),
      '您没有该操作的权限',
    ],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['a body that is no object', () => HttpResponse.json([1, 2]), '服务器异常，请稍后重试'],
    // The save may have been stored: it is asked again with its id, then told as unknown.
    ['no answer at all', () => HttpResponse.error(), OUTCOME_UNKNOWN],
  ])('shows %s as a failure and stays open', async (_name, reply, message) => {
    answer = reply;
    const { vm, log } = editor('点评');
    vm.onClickCommit('n1');
    await settled();
    expect(log).toEqual(['loading:true', 'loading:false', `fail:${message}`]);
  });
});

describe('deleting the leader comment', () => {
  it('sends the news id without the company and closes on success', async () => {
    answer = () => HttpResponse.json({ success: true, code: '200', msg: '删除成功' });
    const { vm, log } = editor('点评');
    vm.onClickDelCommit('n7');
    await settled();
    expect(asked).toEqual([
      {
        path: 'appDelNewsLeaderComment',
        query: { authId: 'tok-yelp', newsid: 'n7', requestid: expect.any(String) },
      },
    ]);
    expect(log).toEqual(['loading:true', 'loading:false', '删除成功', 'done']);
  });
});
