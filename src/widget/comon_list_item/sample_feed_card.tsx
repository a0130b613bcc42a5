import type { FeedItemData } from './feed_item_data';
import { ItemDynamicWidget } from './item_dynamic_widget';
import { ItemNewsBigImageWidget } from './item_news_big_img_widget';
import { ItemThreeImageWidget } from './item_news_three_img_widget';
import { ItemSingleImageWidget } from './item_single_img_widget';
import { ItemTransLinkWidget } from './item_trans_link_widget';
import samplePicture from './assets/sample_picture.svg';

/**
 * The five feed cards that the lists without a server (the auditing list, my
 * submissions) show as sample entries, by the entry's index modulo 5.
 */
export type SampleFeedKind = 'singleImage' | 'bigImage' | 'threeImage' | 'dynamic' | 'transLink';

export const SAMPLE_FEED_KINDS: readonly SampleFeedKind[] = [
  'singleImage',
  'bigImage',
  'threeImage',
  'dynamic',
  'transLink',
];

const pictures = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, () => ({ imgUrl: samplePicture, imgCompressUrl: samplePicture, type: '02' })),
  );

const AUTHOR: FeedItemData = {
  createname: '林晓',
  departmentname: '市场部',
  postname: '品牌专员',
  workaddress: '上海',
  createtime: '2024-05-20 09:30:00',
  likenum: 12,
  comnum: 3,
  hintcnt: 86,
  topflg: '00',
  newslikeflg: '00',
};

/** Sample records of each card kind: any fixed item of its kind stands for the content. */
const SAMPLE_FEED_RECORDS: Readonly<Record<SampleFeedKind, FeedItemData>> = {
  singleImage: { ...AUTHOR, type: '02', newstype: '01', title: '春季团建活动回顾', picurl: pictures(1) },
  bigImage: { ...AUTHOR, type: '02', newstype: '02', title: '新办公区启用通知', picurl: pictures(1) },
  threeImage: { ...AUTHOR, type: '02', newstype: '03', title: '年度优秀员工风采', picurl: pictures(3) },
  dynamic: {
    ...AUTHOR,
    type: '01',
    content: '今天的分享会收获满满，感谢各位同事的精彩发言！',
    picurljson: pictures(2),
  },
  transLink: {
    ...AUTHOR,
    type: '03',
    content: '推荐大家读一读这篇关于高效协作的文章。',
    title: '高效协作的五个习惯',
    picurl: samplePicture,
    links: 'https://example.com/article',
  },
};

export interface SampleFeedCardProps {
  kind: SampleFeedKind;
  /** The status text handed to the card. */
  status: string;
  showStatus: boolean;
  /** The remark row shows its whole text. */
  showComplete?: boolean;
  completeClick?: (() => void) | null;
}

/** One sample entry: its kind's card with the status and remark rows and no buttons. */
export function SampleFeedCard(props: SampleFeedCardProps) {
  const { kind, status, showStatus } = props;
  const common = {
    data: SAMPLE_FEED_RECORDS[kind],
    statusStr: status,
    showBottomLine: false,
    showRemark: true,
    showComplete: props.showComplete,
    completeClick: props.completeClick,
  };
  switch (kind) {
    case 'singleImage':
      return <ItemSingleImageWidget {...common} showStauts={showStatus} />;
    case 'bigImage':
      return <ItemNewsBigImageWidget {...common} showStauts={showStatus} />;
    case 'threeImage':
      return <ItemThreeImageWidget {...common} showStauts={showStatus} />;
    case 'dynamic':
      return <ItemDynamicWidget {...common} showStatus={showStatus} isGoBigPic={false} />;
    case 'transLink':
      return <ItemTransLinkWidget {...common} showStatus={showStatus} />;
  }
}
