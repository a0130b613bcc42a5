import type { Feature } from '../../context';
import { communityReleatedSchema } from '../../schema/community_releated';
import { seedCommunity } from '../../seed/community_releated';
import { registerForums } from './forums';
import { registerPosts } from './posts';
import { registerComments } from './comments';
import { registerInteractions } from './interactions';

/**
 * The community's endpoints: forums, follows, posts of four kinds, comments
 * with floors and their replies, likes, reads, the header of the community
 * home, its red number, the user's read time and the read marks of the
 * interactions, each for the signed-in user in the session's company (or the
 * one the request names).
 */
export const communityReleatedFeature: Feature = {
  name: 'community_releated',
  schema: communityReleatedSchema,
  seed: (db) => seedCommunity(db),
  register(app, { db }) {
    registerForums(app, db);
    registerPosts(app, db);
    registerComments(app, db);
    registerInteractions(app, db);
  },
};
