import type { CommunityListItem } from './community_list_item';

/** What a page hands back to the list that opened it: the post as it is now, or none. */
export type PostChanged = (post: CommunityListItem | null | undefined) => void;
