import { SAMPLE_FEED_KINDS, type SampleFeedKind } from '../../widget/comon_list_item/sample_feed_card';

/** Each tab of the auditing list shows this many sample entries while the lists have no server. */
export const AUDIT_ENTRY_COUNT = 20;

export type AuditTab = 'waiting' | 'reviewed';

/** The feed card of an entry, by its index modulo 5. */
export type AuditEntryKind = SampleFeedKind;

const KINDS = SAMPLE_FEED_KINDS;

const NOT_PASSED = '未通过';
const WAITING = '待审核';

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
