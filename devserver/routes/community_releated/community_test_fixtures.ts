import { withTestServer } from '../../test_kit';
import { CommunityBean } from '@ui/community_releated/entity/community_detail_data';
import { InteractiveNewsResponse } from '@ui/community_releated/entity/interactive_news_vo';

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
  const kit = withTestServer();
  const get = (path: string, fields: Record<string, string>) => kit.server.get(kit.url(path, fields));
  const post = (path: string, fields: Record<string, string>) => kit.server.post(path, fields);

  /** Sessions of the demo staff: the HR manager, the engineer (a moderator), the general manager. */
  const tokens = () => ({
    hr: kit.as('u0030').authId,
    dev: kit.as('u0099').authId,
    boss: kit.as('u0010').authId,
    staff: kit.as('u0031').authId,
  });

  const header = async (authId: string) =>
    CommunityBean.fromMap(await get('/app/getCommunityInteractionList', { authId, companyid: 'c0001' }))!;
  const counts = async (authId: string) =>
    InteractiveNewsResponse.fromMap(await get('/app/getNewCommontAndLikeCnt', { authId }))!.data!;
  const redNumber = async (authId: string) =>
    CommunityBean.fromMap(await get('/app/getCommunityRedNumbers', { authId }))!.data!.redNumbers;
  const homeCounters = async (authId: string) =>
    (await kit.server.post(kit.url('/app/appMainEachListNum', { authId, companyid: 'c0001' }))).data;

  return {
    get server() {
      return kit.server;
    },
    q: kit.query,
    get,
    post,
    tokens,
    header,
    counts,
    redNumber,
    homeCounters,
  };
}
