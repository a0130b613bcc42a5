/**
 * Names the message shown when an edit has been saved.
 */
export const EDITED_TOAST = '编辑成功';
