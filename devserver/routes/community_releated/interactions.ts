/*
 * Answers how much is new for the user, lists the messages behind the numbers and marks them read.
 * Two read states are kept apart: new posts are cleared by markSeenNow, while comments and likes
 * on the user's side are cleared by markRead, one type per request. Looking at the community
 * therefore does not go through the call that marks interactions read.
 */
import type { Db } from '../../db_types';
import { fail, ok } from '../../envelope';
import { withSession } from '../../session';
import { markRead, markSeenNow, newPostCount, unread } from './community_counts';
import { communityComments, communityLikes, homeComments, homeLikes } from './community_messages';
import { headPhoto, requestOrigin } from '../addresses';
import { SIGNED_IN } from '../../rights';
import { CommunityMessages } from './community_rules';
import type { FastifyInstance } from 'fastify';

/** The red number, the read time, the unread interactions, their messages and their read marks. */
export function registerInteractions(app: FastifyInstance, db: Db): void {
  app.get(
    '/app/getCommunityRedNumbers',
    SIGNED_IN,
    withSession((user) => ok({ redNumbers: newPostCount(db, user.userId, user.companyId) })),
  );

  app.get(
    '/app/updateUserZoneCommunitytime',
    SIGNED_IN,
    withSession((user) => {
      markSeenNow(db, user.userId, user.companyId);
      return ok(null);
    }),
  );

  app.get(
    '/app/getNewCommontAndLikeCnt',
    SIGNED_IN,
    withSession((user, _p, req) => {
      const u = unread(db, user.userId, user.companyId);
      // The same counts go out under several names: with 2 comments and 3 likes, unReadNewsCnt and
      // unReadCnt are both 5, and both like fields are 3. The picture is empty when there is no
      // latest interaction.
      return ok({
        unReadNewsCnt: u.comments + u.likes,
        unReadCommentCnt: u.comments,
        unReadNewsLikeCnt: u.likes,
        unReadLikeCnt: u.likes,
        unReadCnt: u.comments + u.likes,
        picture: u.latest ? headPhoto(db, u.latest, requestOrigin(req)) : '',
      });
    }),
  );

  // The interaction messages: the community's (its posts and comments) and the home feed's.
  const messages: [string, typeof communityComments][] = [
    ['/app/getCommunityCommentList', communityComments],
    ['/app/getNewsLikeList', communityLikes],
    ['/app/getInfoCommunityCommentList', homeComments],
    ['/app/getInfoNewsLikeList', homeLikes],
  ];
  // The four lists take the same arguments, so one handler serves them, and a route added to the
  // table gets the same sign-in, type check and paging defaults.
  for (const [path, list] of messages) {
    app.get(
      path,
      SIGNED_IN,
      withSession((user, p, req) => {
        const type = p.str('type');
        if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
        return ok(
          list(db, user, { type, current: p.int('current', 1), size: p.int('size', 20) }, requestOrigin(req)),
        );
      }),
    );
  }

  app.get(
    '/app/setCommentAndNewsLikeRead',
    SIGNED_IN,
    withSession((user, p) => {
      const type = p.str('type');
      // A missing type is refused and not read as both kinds. The check also narrows the string to
      // the two values for the call below.
      if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
      markRead(db, user.userId, user.companyId, type);
      return ok(null);
    }),
  );
}
