import { afterEach, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from '../../test_server';
import { CommunityBean } from '../../../src/ui/community_releated/entity/community_detail_data';
import { InteractiveNewsResponse } from '../../../src/ui/community_releated/entity/interactive_news_vo';

/** A post as the table keeps it. */
export interface Row {
  cnewsid: string;
  type: string;
  picjson: string;
  postcontentjson: string;
  linkurl: string;
  top: string;
  perfect: string;
  company_id: string;
  communityid: string;
}

/** A fresh stand-in for every test of the file, with the community's requests and the demo staff's sessions. */
export function communityServer() {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const get = (path: string, fields: Record<string, string>) => server.get(`${path}?${q(fields)}`);
  const post = (path: string, fields: Record<string, string>) => server.post(path, fields);

  /** Sessions of the demo staff: the HR manager, the engineer (a moderator), the general manager. */
  const tokens = () => ({
    hr: server.tokenOf('u0030'),
    dev: server.tokenOf('u0099'),
    boss: server.tokenOf('u0010'),
    staff: server.tokenOf('u0031'),
  });

  const header = async (authId: string) =>
    CommunityBean.fromMap(await get('/app/getCommunityInteractionList', { authId, companyid: 'c0001' }))!;
  const counts = async (authId: string) =>
    InteractiveNewsResponse.fromMap(await get('/app/getNewCommontAndLikeCnt', { authId }))!.data!;
  const redNumber = async (authId: string) =>
    CommunityBean.fromMap(await get('/app/getCommunityRedNumbers', { authId }))!.data!.redNumbers;
  const homeCounters = async (authId: string) =>
    (await server.post(`/app/appMainEachListNum?${q({ authId, companyid: 'c0001' })}`)).data;

  return {
    get server() {
      return server;
    },
    q,
    get,
    post,
    tokens,
    header,
    counts,
    redNumber,
    homeCounters,
  };
}
