/**
 * Replies live beside the comments they answer, in the same table, so that
 * an item's comment count holds both. A row's number (`rowid`) is the
 * comment's id on the wire; the text key stays the table's own.
 */
export const dynamicDetailSchema = `
ALTER TABLE news_comment ADD COLUMN parent_coid TEXT NOT NULL DEFAULT '';
ALTER TABLE news_comment ADD COLUMN to_rowid INTEGER NOT NULL DEFAULT 0;
ALTER TABLE news_comment ADD COLUMN tocontent TEXT NOT NULL DEFAULT '';
-- A reply is a message to the one it answers as well as to the item's author: each reads it on a
-- flag of their own (the author on read_flg).
ALTER TABLE news_comment ADD COLUMN to_read_flg INTEGER NOT NULL DEFAULT 0;
-- A comment's replies, read with every comment of a list and taken with it when it is deleted.
CREATE INDEX news_comment_replies ON news_comment (parent_coid, delflg);
CREATE TABLE test_refusal (
  path TEXT PRIMARY KEY,
  msg TEXT NOT NULL
);
`;
