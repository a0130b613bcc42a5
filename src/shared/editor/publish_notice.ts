/** What an editor tells once its post, article or link was saved anew. */
export const PUBLISHED = '发布成功';
/** What an editor tells once an existing post, article or link was saved again. */
export const EDITED_TOAST = '编辑成功';
