/*
 * Pins the exact requests the search service sends, down to the order of the query, against a mock
 * server that answers every /app/ path with success. A user with a known token signs in before
 * each test, so the expected targets can be written out in full.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, mockServer, ok } from '@test/mock_server';
import { failureIn } from '@test/outcome';
import { UserRepository } from '../../login/repository/user_repository';
import { SearchService } from './search_service';

const server = mockServer(http.all(api('/app/*'), () => ok()));

beforeEach(() => signInForTest({ uid: 'u0099', token: 'tok-s' }));

describe('SearchService on the wire', () => {
  // The blank in the text has to leave as %20, not as a plus sign.
  it.each([
    [
      'the hot words',
      (s: SearchService) => s.hotSearch(),
      '/app/appHotSearchList?authId=tok-s&companyid=c0001',
    ],
    [
      'a page of results',
      (s: SearchService) => s.resultPages('王 总').page(2),
      '/app/appHomeSearch?current=2&size=20&content=%E7%8E%8B%20%E6%80%BB&authId=tok-s&companyid=c0001',
    ],
  ])('%s: the session goes where it always went', async (_name, call, target) => {
    await call(new SearchService());
    expect(server.requests.map((r) => r.target)).toEqual([target]);
  });

  it('asks nothing once nobody is signed in', async () => {
    // Putting undefined on the user stream signs the user out without a request, so the empty log
    // below shows that the refusal came first.
    UserRepository.getInstance().getUserController().add(undefined);
    expect((await failureIn(new SearchService().hotSearch())).kind).toBe('session');
    expect(server.requests).toEqual([]);
  });
});
