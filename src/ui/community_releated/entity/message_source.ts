// Apart from the community's page requests: the home page's counts read these, and the start that
// draws the first card must not fetch the community's entities with them.

/**
 * The number the interaction messages page is told its opener by: the home feed's messages (its
 * news items and articles), or the community's.
 */
export const HOME_SOURCE = 0;
export const COMMUNITY_SOURCE = 1;
