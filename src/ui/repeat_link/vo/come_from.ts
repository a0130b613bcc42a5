/** Where the link repost page was opened from; it decides where the repost is published. */
export const ComeFrom = {
  HOMEPAGE: 'HOMEPAGE',
  MY_PART: 'MY_PART',
  COMMUNITY: 'COMMUNITY',
  COMMUNITY_DETAIL: 'COMMUNITY_DETAIL',
} as const;

export type ComeFrom = (typeof ComeFrom)[keyof typeof ComeFrom];
