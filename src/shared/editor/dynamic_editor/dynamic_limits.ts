/*
 * A colleague post ("同事动态") is one kind of item, whether it is written for the home feed or
 * sent to chosen departments, projects and cities: both editors hold it to the same lengths.
 */

/** The longest title of a colleague post, in characters as the user sees them. */
export const TITLE_LIMIT = 30;
/** The longest text of a colleague post. */
export const CONTENT_LIMIT = 1000;
/** What both editors say once the text reaches its limit. */
export const CONTENT_TOO_LONG = `内容不能超过${CONTENT_LIMIT}个字`;
