/** News items of the company home feed, with their likes, comments and views. */
export const indexNewsSchema = `
CREATE TABLE news (
  newsid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  type TEXT NOT NULL,
  lid TEXT NOT NULL DEFAULT '01',
  newstype TEXT NOT NULL DEFAULT '',
  dytype TEXT NOT NULL DEFAULT '',
  topflg TEXT NOT NULL DEFAULT '00',
  -- 1 while topflg is "01", written with it: the feed's first sort key as a plain column, so that
  -- the feed's index holds it and a page's keys are read from the index alone.
  pinned INTEGER NOT NULL DEFAULT 0,
  top_time INTEGER NOT NULL DEFAULT 0,
  showflg TEXT NOT NULL DEFAULT '01',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  picurljson TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  videocover TEXT NOT NULL DEFAULT '',
  picurl TEXT NOT NULL DEFAULT '',
  contenttext TEXT NOT NULL DEFAULT '',
  oldhtml TEXT NOT NULL DEFAULT '',
  links TEXT NOT NULL DEFAULT '',
  create_uid TEXT NOT NULL REFERENCES user(id),
  createtime TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  comment_uid TEXT NOT NULL DEFAULT '',
  sharenum INTEGER NOT NULL DEFAULT 0,
  colnum INTEGER NOT NULL DEFAULT 0,
  -- The item's likes, live comments (replies too) and viewers: kept by the writes of each, so that
  -- a page of the feed reads them with its rows instead of counting them row by row.
  likenum INTEGER NOT NULL DEFAULT 0,
  comnum INTEGER NOT NULL DEFAULT 0,
  hintcnt INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT '01',
  delflg TEXT NOT NULL DEFAULT '00'
);
-- The home feed in its order: a page's keys are read from the index alone, however far down.
CREATE INDEX news_feed ON news (company_id, delflg, showflg, pinned DESC, top_time DESC, createtime DESC, newsid);
CREATE INDEX news_tag ON news (company_id, lid, delflg);
-- How many items each company's home feed holds, kept by triggers: items are written by many
-- features' routes and seeds, and the feed's total is asked with every page.
CREATE TABLE news_feed_size (
  company_id TEXT PRIMARY KEY,
  n INTEGER NOT NULL
);
CREATE TRIGGER news_feed_added AFTER INSERT ON news WHEN new.delflg = '00' AND new.showflg = '01'
BEGIN
  INSERT INTO news_feed_size (company_id, n) VALUES (new.company_id, 1)
    ON CONFLICT (company_id) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER news_feed_removed AFTER DELETE ON news WHEN old.delflg = '00' AND old.showflg = '01'
BEGIN
  UPDATE news_feed_size SET n = n - 1 WHERE company_id = old.company_id;
END;
CREATE TRIGGER news_feed_changed AFTER UPDATE OF company_id, delflg, showflg ON news
BEGIN
  UPDATE news_feed_size SET n = n - 1
    WHERE company_id = old.company_id AND old.delflg = '00' AND old.showflg = '01';
  INSERT INTO news_feed_size (company_id, n) SELECT new.company_id, 1
    WHERE new.delflg = '00' AND new.showflg = '01'
    ON CONFLICT (company_id) DO UPDATE SET n = n + 1;
END;
CREATE TABLE news_like (
  newsid TEXT NOT NULL REFERENCES news(newsid),
  user_id TEXT NOT NULL REFERENCES user(id),
  created_at INTEGER NOT NULL,
  read_flg INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (newsid, user_id)
);
CREATE TABLE news_comment (
  coid TEXT PRIMARY KEY,
  newsid TEXT NOT NULL REFERENCES news(newsid),
  user_id TEXT NOT NULL REFERENCES user(id),
  touserid TEXT NOT NULL DEFAULT '',
  comtype TEXT NOT NULL DEFAULT '00',
  content TEXT NOT NULL,
  createtime TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_flg INTEGER NOT NULL DEFAULT 0,
  delflg TEXT NOT NULL DEFAULT '00'
);
CREATE INDEX news_comment_news ON news_comment (newsid, delflg);
CREATE TABLE news_view (
  newsid TEXT NOT NULL REFERENCES news(newsid),
  user_id TEXT NOT NULL REFERENCES user(id),
  PRIMARY KEY (newsid, user_id)
);
`;
