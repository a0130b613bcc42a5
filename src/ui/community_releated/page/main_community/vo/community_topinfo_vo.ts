import type {
  CommunityDetailData,
  ConcernList,
  LastCreateBean,
} from '@ui/community_releated/entity/community_detail_data';

/** What the community home shows above its posts, filled from each header answer; a new one holds nothing. */
export class CommunityTopInfoVo {
  /** The number of the company's forums. */
  communitySize?: number;
  /** The forums the user follows, in the server's order. */
  concernList?: ConcernList[];
  /** The forum a new post goes to unless the user picks another. */
  createCommunity?: LastCreateBean;

  /** Takes the three values of a header answer's data. */
  fillFrom(data: CommunityDetailData | undefined): this {
    this.communitySize = data?.communitySize;
    this.concernList = data?.concernList;
    this.createCommunity = data?.createCommunity;
    return this;
  }
}
