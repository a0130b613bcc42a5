import type { FeedItemData } from '../../widget/comon_list_item/feed_item_data';
import samplePicture from './images/sample_picture.svg';

/** Each tab of the auditing list shows this many sample entries while the lists have no server. */
export const AUDIT_ENTRY_COUNT = 20;

export type AuditTab = 'waiting' | 'reviewed';

/** The feed card of an entry, by its index modulo 5. */
export type AuditEntryKind = 'singleImage' | 'bigImage' | 'threeImage' | 'dynamic' | 'transLink';

const KINDS: readonly AuditEntryKind[] = ['singleImage', 'bigImage', 'threeImage', 'dynamic', 'transLink'];

export const NOT_PASSED = '未通过';
export const WAITING = '待审核';

export interface AuditEntry {
  kind: AuditEntryKind;
  /** The status text handed to the card. */
  status: string;
  /** Whether the card shows it: only in the "待审核" tab. */
  showStatus: boolean;
  /** What a tap opens: the article detail for odd entries, the post detail for even ones. */
  target: 'AuditInfoPage' | 'AuditDynamicPage';
}

/** The entry at `index` (0 to 19) of a tab. */
export function auditEntryOf(index: number, tab: AuditTab): AuditEntry {
  const kind = KINDS[index % KINDS.length];
  const rejected = kind === 'singleImage' || kind === 'transLink';
  return {
    kind,
    status: tab === 'waiting' && rejected ? NOT_PASSED : WAITING,
    showStatus: tab === 'waiting',
    target: index % 2 === 1 ? 'AuditInfoPage' : 'AuditDynamicPage',
  };
}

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

/** Sample records of each card kind: any fixed item of its kind stands for the content to review. */
export const AUDIT_SAMPLES: Readonly<Record<AuditEntryKind, FeedItemData>> = {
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
