/**
 * The server's refusal of an operation on a post that is no longer there (deleted elsewhere
 * meanwhile); the stand-in server answers with the same text.
 */
export const POST_GONE_TEXT = '该内容不存在或已被删除';
