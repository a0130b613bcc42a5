/** The sort texts of the forum directory, and the review filters later lists share. */
export const CommunityListSortType = {
  latestSort: '按最新发布排序',
  fansSort: '按粉丝数排序',
  dynamicSort: '按动态数排序',
  allStatus: '全部状态',
  pending: '待审核',
  passed: '已通过',
  refused: '已拒绝',
} as const;

/** The server's sort codes of the forum directory; "01" is its own default order. */
export const ForumSortCode = { DEFAULT: '01', LATEST: '02', FANS: '04', POSTS: '05' } as const;

/** The sort code of a sort text; any text that names no sort is the default order. */
export function sortCodeOf(text: string | null | undefined): string {
  switch (text) {
    case CommunityListSortType.latestSort:
      return ForumSortCode.LATEST;
    case CommunityListSortType.fansSort:
      return ForumSortCode.FANS;
    case CommunityListSortType.dynamicSort:
      return ForumSortCode.POSTS;
    default:
      return ForumSortCode.DEFAULT;
  }
}
