import { signInForTest } from '@test/signed_in';
import { afterEach, expect, it } from 'vitest';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { closeHomePages, feedAnswer, homePage, items } from './index_test_fixtures';
import { holdStartForFirstCard, mainPageOnTop } from './start_gate';

// A file of its own: the start gate it holds is the module's, for every test after.
const read: string[] = [];
mockServer(
  http.get(api('/app/appGetNewsTotalList'), () => HttpResponse.json(feedAnswer(1, 1, items(3)))),
  http.get(api('/app/appReadNews'), ({ request }) => {
    read.push(new URL(request.url).searchParams.get('newsid') ?? '');
    return ok();
  }),
  http.get(api('/app/:op'), () => ok()),
);
afterEach(() => closeHomePages());

it('rows built under the start poster are reported read once it hands over, each once, and none of a page dropped first', async () => {
  holdStartForFirstCard();
  signInForTest();
  // A page built for a session that ended under the poster, dropped before any hand-over.
  homePage().vm.recordRead('n0');
  closeHomePages();

  const { vm } = homePage();
  vm.recordRead('n1');
  vm.recordRead('n2');
  vm.recordRead('n1');
  await settled();
  expect(read).toEqual([]);

  mainPageOnTop();
  await settled();
  expect(read).toEqual(['n1', 'n2']);
  vm.recordRead('n3');
  await settled();
  expect(read).toEqual(['n1', 'n2', 'n3']);
});
