import type { InfoPublishItem } from '../../my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import type { InfoContentVo } from './info_content_vo';

/** Cover layouts of an article ("netype"). */
export const InfoCoverLayout = { SINGLE: '01', BIG: '02', THREE: '03' } as const;

/**
 * The save request of a company news article. Callers make it empty and set
 * what they have; the save takes the token and the company from the session
 * it runs in, never from here.
 */
export class ReleaseInfoVo {
  /** The body as the `contenttext` JSON: a list of text and media blocks. */
  content?: string;
  /** The edited article; empty or absent for a new one. */
  newsid?: string;
  title?: string;
  /** The cover layout: "01" single image, "02" big image, "03" three images. */
  netype?: string;
  /** Receivers of a department article, each joined with ",". */
  citys?: string;
  departmentid?: string;
  projectids?: string;
  hasImage?: boolean;
  hasVideo?: boolean;
  /** The chosen covers (none when absent), local paths or addresses; the save puts each upload's address in its place. */
  coverList?: string[];
  /** The editor's blocks, as the save reads them. */
  uploadList?: InfoPublishItem[];
  /** The body's blocks, built by the save from `uploadList`. */
  contentList?: InfoContentVo[];
  /** The covers as the JSON text of a list of media items. */
  coverJson?: string;
  /** The author of a community long post pushed to the home feed. */
  createuid?: string;

  constructor(fields: Partial<ReleaseInfoVo> = {}) {
    Object.assign(this, fields);
  }
}
