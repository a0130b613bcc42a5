import type { CommunityTopInfoVo } from './vo/community_topinfo_vo';

/** The gradients of the followed-forum cards, by index modulo 3: green, blue, orange. */
const CARD_GRADIENTS = [
  ['#42c88d', '#77e6c1'],
  ['#5db7ea', '#75daff'],
  ['#ffb53e', '#ffd469'],
] as const;

/** How one followed-forum card of `count` looks at `index`, sizes in design pixels. */
export function bannerCardLook(index: number, count: number) {
  return {
    colors: CARD_GRADIENTS[index % 3],
    marginLeft: index === 0 ? 12 : 0,
    marginRight: index === count - 1 ? 12 : 7,
  };
}

/** The type tabs, the interaction row and the posts show only for a company that has forums. */
export function showsPosts(topInfo: CommunityTopInfoVo | undefined): boolean {
  return (topInfo?.communitySize ?? 0) > 0;
}
