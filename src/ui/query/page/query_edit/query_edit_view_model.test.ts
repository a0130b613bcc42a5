import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { BuildSettings } from '../../../../config/build_settings';
import type { JsonMap } from '../../../../ry_base/utils/json_reader';
import {
  answeringServer,
  deferred,
  json,
  noBody,
  ok,
  refused,
  sessionIn,
  settle,
} from '../../query_test_fixtures';
import { EditTexts, QueryEditViewModel } from './query_edit_view_model';
import { ITEM_INCOMPLETE } from './service/query_edit_service';
import { SecondMenuListBean } from './vo/query_edit_response_vo';

const API = BuildSettings.apiHost;
const { server, sent, newState } = answeringServer();
const flips = () => sent.filter((r) => r.url.pathname === '/app/appUpdateMenuflg').map((r) => r.url.search);

beforeEach(() => sessionIn('u0010', 'c0001', { c0001: '10' }));

const editorItem = (fields: JsonMap = {}) => ({
  secondmenuid: 'i1',
  menuorder: 1,
  delflg: '00',
  request: null,
  secondmenuname: '离职办理',
  icon: null,
  type: '18',
  firstmenuid: 's02',
  ...fields,
});
const sections = (...items: JsonMap[]) =>
  ok({
    menuList: [
      { delflg: '00', type: '00', firstmenuname: '人事', firstmenuid: 's02', secondMenuList: items },
    ],
  });

function serve(list: HttpResponseResolver, flip: HttpResponseResolver = json(ok(null))): void {
  server.use(http.get(`${API}/app/appAllMenu`, list), http.get(`${API}/app/appUpdateMenuflg`, flip));
}

function editor() {
  const vm = new QueryEditViewModel(newState());
  const toasts: string[] = [];
  vm.toastStream.listen((m) => toasts.push(m));
  return { vm, toasts, screen: () => vm.screen.lastValue! };
}

const item = (fields: JsonMap = {}) => SecondMenuListBean.fromMap(editorItem(fields))!;

describe('the menu editor', () => {
  it.each([
    ['shown ("00")', '00', '01'],
    ['hidden ("01")', '01', '00'],
    ['any other flag ("02")', '02', '01'],
    ['an empty flag', '', '01'],
    ['no flag at all', null, '01'],
  ])(
    'flips an item %s by sending "%s" → "%s", naming it by section and type',
    async (_label, delflg, sent) => {
      serve(json(sections(editorItem())));
      const { vm, toasts } = editor();
      vm.clickSingleItemViewModel(item({ delflg }));
      await settle();
      expect(flips()).toEqual([
        `?authId=tok-u0010-c0001&companyid=c0001&firstmenuid=s02&type=18&invoiceflg=${sent}`,
      ]);
      expect(toasts).toEqual([]);
    },
  );

  it('holds a second flip of the same item until the first answered, across a reload of the list', async () => {
    const answer = deferred<void>();
    serve(json(sections(editorItem(), editorItem({ secondmenuid: 'i2', type: '20' }))), async () => {
      await answer.promise;
      return HttpResponse.json(ok(null));
    });
    const { vm, toasts } = editor();
    vm.getQueryEditListViewModel();
    await settle();
    const [leave, reminders] = vm.screen.lastValue!.data!.menuList[0].secondMenuList;
    vm.clickSingleItemViewModel(leave);
    vm.clickSingleItemViewModel(leave);
    // Another item's flip is free, and the reload it brings does not free the held one.
    vm.getQueryEditListViewModel();
    await settle();
    vm.clickSingleItemViewModel(vm.screen.lastValue!.data!.menuList[0].secondMenuList[0]);
    vm.clickSingleItemViewModel(reminders);
    await settle();
    expect(toasts).toEqual([EditTexts.pending, EditTexts.pending]);
    answer.resolve();
    await settle();
    expect(flips()).toHaveLength(2);
    vm.clickSingleItemViewModel(leave);
    await settle();
    expect(flips()).toHaveLength(3);
  });

  it.each([
    ['without a section', { firstmenuid: '' }],
    ['without a type', { type: null }],
  ])('refuses an item %s before sending anything', async (_label, fields) => {
    serve(json(sections(editorItem())));
    const { vm, toasts } = editor();
    vm.clickSingleItemViewModel(item(fields));
    vm.clickSingleItemViewModel(undefined);
    await settle();
    expect(toasts).toEqual([ITEM_INCOMPLETE, EditTexts.noItem]);
    expect(flips()).toEqual([]);
  });

  it('a failed flip says why and frees the item; the list is not reloaded', async () => {
    let lists = 0;
    serve(
      () => {
        lists++;
        return HttpResponse.json(sections(editorItem()));
      },
      json(refused('无权限操作')),
    );
    const { vm, toasts } = editor();
    vm.clickSingleItemViewModel(item());
    await settle();
    vm.clickSingleItemViewModel(item());
    await settle();
    expect(toasts).toEqual(['无权限操作', '无权限操作']);
    expect(lists).toBe(0);
  });

  it.each([
    ['sections', json(sections(editorItem())), { loading: false, error: false, sections: 1 }, []],
    [
      'a success without sections',
      json(ok({ menuList: [] })),
      { loading: false, error: true, sections: 0 },
      [],
    ],
    ['no body', noBody, { loading: false, error: true, sections: 0 }, ['后台数据错误']],
    ['a refusal', json(refused('请重新登录')), { loading: false, error: true, sections: 0 }, ['请重新登录']],
  ])('a list answer with %s', async (_label, resolver, expected, toasted) => {
    serve(resolver);
    const { vm, toasts, screen } = editor();
    expect(screen().loading).toBe(true);
    vm.getQueryEditListViewModel();
    await settle();
    const { loading, error, data } = screen();
    expect({ loading, error, sections: data?.menuList.length ?? 0 }).toEqual(expected);
    expect(toasts).toEqual(toasted);
  });

  it('keeps the last sections behind the error view of a later failure', async () => {
    let n = 0;
    serve(() => (n++ === 0 ? HttpResponse.json(sections(editorItem())) : HttpResponse.error()));
    const { vm, screen } = editor();
    vm.getQueryEditListViewModel();
    await settle();
    vm.getQueryEditListViewModel();
    await settle();
    expect(screen().error).toBe(true);
    expect(screen().data?.menuList[0].secondMenuList[0].secondmenuname).toBe('离职办理');
  });
});
