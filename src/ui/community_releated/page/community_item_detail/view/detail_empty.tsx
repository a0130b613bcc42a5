import { NothingNamedPage } from '@controls/widget/nothing_named_page';

/** What a detail page says when its opener named nothing to show. */
const NOTHING_NAMED = '未指定要查看的内容';

/**
 * A detail page opened without its record (by its bare route name): it says what was not named,
 * asks nothing and offers nothing to do but go back.
 */
export function DetailEmpty(props: { title?: string; text?: string }) {
  return <NothingNamedPage title={props.title} text={props.text ?? NOTHING_NAMED} testId="detail-empty" />;
}
