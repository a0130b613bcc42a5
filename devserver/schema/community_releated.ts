/** The community: forums, follows, posts of four kinds, comments with their replies, likes, and each user's read time. */
export const communityReleatedSchema = `
CREATE TABLE community (
  communityid TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(id),
  cname TEXT NOT NULL,
  picurl TEXT NOT NULL DEFAULT '',
  picsurl TEXT NOT NULL DEFAULT '',
  -- The moderator.
  create_uid TEXT NOT NULL REFERENCES user(id),
  createdate TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  browsenum INTEGER NOT NULL DEFAULT 0,
  delflg TEXT NOT NULL DEFAULT '00'
);
CREATE TABLE community_concern (
  communityid TEXT NOT NULL REFERENCES community(communityid),
  user_id TEXT NOT NULL REFERENCES user(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (communityid, user_id)
);
CREATE TABLE community_news (
  cnewsid TEXT PRIMARY KEY,
  communityid TEXT NOT NULL REFERENCES community(communityid),
  company_id TEXT NOT NULL REFERENCES company(id),
  -- "00" long post, "01" image post, "02" question, "03" link.
  type TEXT NOT NULL,
  posttype TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  picjson TEXT NOT NULL DEFAULT '',
  postcontentjson TEXT NOT NULL DEFAULT '',
  linkurl TEXT NOT NULL DEFAULT '',
  create_uid TEXT NOT NULL REFERENCES user(id),
  createtime TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  top TEXT NOT NULL DEFAULT '00',
  -- 1 while top is "01", written with it: the forum list's first sort key as a plain column, in its index.
  pinned INTEGER NOT NULL DEFAULT 0,
  top_time INTEGER NOT NULL DEFAULT 0,
  perfect TEXT NOT NULL DEFAULT '00',
  readmun INTEGER NOT NULL DEFAULT 0,
  -- The post's likes and live comments (replies too), kept by the writes of each so that a list
  -- reads them with its rows instead of counting them row by row.
  likenum INTEGER NOT NULL DEFAULT 0,
  comnum INTEGER NOT NULL DEFAULT 0,
  delflg TEXT NOT NULL DEFAULT '00'
);
-- The lists in their orders: the company's newest, a forum's pinned then newest, a forum's newest.
-- The feed's index carries the forum and the kind too, so that its pages are read from it alone.
CREATE INDEX community_news_feed ON community_news (company_id, delflg, created_at DESC, cnewsid, communityid, type);
CREATE INDEX community_news_forum ON community_news
  (communityid, delflg, pinned DESC, top_time DESC, created_at DESC, cnewsid);
CREATE INDEX community_news_forum_newest ON community_news (communityid, delflg, created_at DESC, cnewsid);
CREATE TABLE community_news_like (
  cnewsid TEXT NOT NULL REFERENCES community_news(cnewsid),
  user_id TEXT NOT NULL REFERENCES user(id),
  created_at INTEGER NOT NULL,
  read_flg INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (cnewsid, user_id)
);
CREATE TABLE community_comment (
  coid TEXT PRIMARY KEY,
  cnewsid TEXT NOT NULL REFERENCES community_news(cnewsid),
  user_id TEXT NOT NULL REFERENCES user(id),
  touserid TEXT NOT NULL DEFAULT '',
  -- The comment replied to, and the first-level comment whose thread holds the reply; both '' for a comment on the post.
  tocoid TEXT NOT NULL DEFAULT '',
  head_coid TEXT NOT NULL DEFAULT '',
  -- "00" a comment on the post, "01" a reply.
  type TEXT NOT NULL DEFAULT '00',
  content TEXT NOT NULL DEFAULT '',
  tocontent TEXT NOT NULL DEFAULT '',
  picjson TEXT NOT NULL DEFAULT '',
  -- The floor of a first-level comment; 0 for a reply.
  floornumber INTEGER NOT NULL DEFAULT 0,
  createtime TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_flg INTEGER NOT NULL DEFAULT 0,
  delflg TEXT NOT NULL DEFAULT '00'
);
-- A post's comments, its latest live one first read for the list "by the latest comment".
CREATE INDEX community_comment_post ON community_comment (cnewsid, delflg, created_at);
CREATE INDEX community_comment_thread ON community_comment (head_coid, delflg);
CREATE TABLE community_comment_like (
  coid TEXT NOT NULL REFERENCES community_comment(coid),
  user_id TEXT NOT NULL REFERENCES user(id),
  created_at INTEGER NOT NULL,
  read_flg INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (coid, user_id)
);
CREATE TABLE community_read_time (
  user_id TEXT NOT NULL REFERENCES user(id),
  company_id TEXT NOT NULL REFERENCES company(id),
  read_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, company_id)
);
`;
