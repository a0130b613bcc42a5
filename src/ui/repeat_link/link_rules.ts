import { untrustedAddress } from '../../platform/webview/untrusted_page';
import { graphemes } from '../../widget/normal_textfield/value_formatting';
import { ComeFrom } from './vo/come_from';

/** The reposter's title and opinion limits. */
export const LINK_TITLE_LIMIT = 30;
export const OPINION_LIMIT = 500;
/** The department link editor's. */
export const PART_TITLE_LIMIT = 100;
export const PART_CONTENT_LIMIT = 150;

export const NO_LINK_NOTICE = '剪切板中未检测到有效链接';
export const NO_TITLE_CALL = '未能成功获取链接标题，点击编辑';
/**
 * Where the page's title cannot be read at all (a browser keeps a framed page's title to itself),
 * nothing failed and the preview shows the title: the user is only asked to type it.
 */
export const TYPE_TITLE_CALL = '点击编辑链接标题';
export const NO_LINK_TOAST = '暂未发现有效链接';
export const NO_TITLE_TOAST = '请输入标题';
export const NO_FORUM_TOAST = '请选择社区';
/** What the reposter says in its place when it was opened by name, which names no place for the link. */
export const NO_PLACE_TEXT = '未指定链接要转发到的位置';

/**
 * Whether the reposter was told where its link goes: every opener gives an origin, an item to
 * edit or the receivers chosen. Opened by name it has none of them, and a link typed there could
 * go nowhere: no forum can be chosen and "提交" could never send.
 */
export function namesAPlace(props: {
  comeFrom?: string;
  editItem?: object;
  indexItem?: object;
  cityCheckList?: readonly string[];
  departmentCheckList?: readonly string[];
  projectCheckList?: readonly string[];
}): boolean {
  return (
    !!props.comeFrom ||
    props.editItem !== undefined ||
    props.indexItem !== undefined ||
    props.cityCheckList !== undefined ||
    props.departmentCheckList !== undefined ||
    props.projectCheckList !== undefined
  );
}

const CANDIDATE = /https?:\/\/\S+/gi;

/**
 * The reposter's link: the first http or https address in the text, up to
 * the next blank (text glued to it comes along). Other schemes and a bare
 * "://" are no link: the address is loaded into a web view.
 */
export function firstLinkIn(text: string | null | undefined): string {
  for (const match of (text ?? '').matchAll(CANDIDATE)) {
    const link = untrustedAddress(match[0]);
    if (link) return link;
  }
  return '';
}

/** The department link editor's link: the whole text when it is one http or https address, else none. */
export function wholeLink(text: string | null | undefined): string {
  return untrustedAddress(text) ?? '';
}

/** A title script's answer as a title: one quote off each end, at most `limit` characters. */
export function cleanTitle(answer: string, limit: number): string {
  let text = answer;
  if (text.startsWith('"')) text = text.slice(1);
  if (text.endsWith('"')) text = text.slice(0, -1);
  return graphemes(text).slice(0, limit).join('');
}

/**
 * The script that reads a page's title: "window.msg_title" on the hosts of
 * the messaging service's article pages (a build setting), where the title
 * lives there, "document.title" anywhere else.
 */
export function titleScriptFor(link: string, msgTitleHosts: readonly string[]): string {
  let host = '';
  try {
    host = new URL(link).hostname.toLowerCase();
  } catch {
    return 'document.title';
  }
  const hit = msgTitleHosts.some((h) => h && (host === h || host.endsWith(`.${h}`)));
  return hit ? 'window.msg_title' : 'document.title';
}

/** When the reposter reads the clipboard: as it opens, when the app comes back, or at a tap on the notice. */
export type ClipboardMoment = 'start' | 'foreground' | 'tap';

/**
 * Whether the clipboard is read. Never while an item is edited (a link in the
 * clipboard would replace the item's own under its old title); for a new link
 * when the page opens, and later only while no link is held, so a link the
 * user is working on is not swapped behind their back.
 */
export function readsClipboard(moment: ClipboardMoment, editing: boolean, holdsLink: boolean): boolean {
  if (editing) return false;
  return moment === 'start' || !holdsLink;
}

/** `HOMEPAGE` and `MY_PART` publish to the home feed; every other mode, and none, to a forum. */
export function isHomeMode(comeFrom: string | undefined): boolean {
  return comeFrom === ComeFrom.HOMEPAGE || comeFrom === ComeFrom.MY_PART;
}

/** Whether the reposter's form looks complete; it only colours the publish button. */
export function isReady(form: { home: boolean; link: string; title: string; forumId: string }): boolean {
  if (!form.link || !form.title) return false;
  return form.home || form.forumId.length > 0;
}
