// Built only for e2e/comments.spec.ts: the comment views placed as a news item's detail page
// and the interaction messages page place them. It never ships in the app bundle.
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import '../../src/theme.css';
import { installPlatformPorts } from '../../src/platform/registry';
import { installDevicePorts } from '../../src/platform/device_ports';
import { AppRoot } from '../../src/app_root';
import { RyPorts } from '../../src/ry_base/ports';
import type { CommentItemData, CommentReplyData } from '../../src/widget/comment/comment_data';
import { CommentItem } from '../../src/widget/comment/comment_item';
import { DetailCommentBottomWidget } from '../../src/widget/comment/detail_comment_bottom_widget';
import { ForumsWriteCommentWidget } from '../../src/widget/comment/forums_write_comment_widget';
import { LikeCommentItemWidget } from '../../src/widget/comment/like_comment_item_widget';
import { PageType } from '../../src/widget/comment/page_type';

/**
 * Read once at load and used twice: for the scene here and for the "samsung" switch near the end.
 */
const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'detail';
const origin = location.origin;
/**
 * Turns a user id into the address of that user's demo picture on the page's own origin;
 * head('u0010') ends in "/files/demo/head/u0010.svg".
 */
const head = (id: string) => `${origin}/files/demo/head/${id}.svg`;

function ago(minutes: number): string {
  // The time is fixed when the call is made. The comments below call it once at load, while the
  // messages scene calls it on every render and so gets fresh times.
  return dayjs().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
}

/**
 * One paragraph without line breaks, long enough to wrap on a phone-sized page. It serves as a
 * comment, as a reply and, doubled, as the first message.
 */
const LONG =
  '这次年会的节目安排得非常用心，从开场舞到最后的抽奖环节都很精彩。特别是研发部的小品，把日常工作里的趣事都演了出来，' +
  '大家笑得停不下来。希望明年还能有这样的活动，也建议多安排一些互动游戏，让新同事更快融入团队。感谢行政部的辛苦付出，' +
  '从场地布置到餐饮安排都考虑得很周到，每个细节都能看出大家的用心。期待下一次的团建活动！';

/**
 * The first argument is the reply's age in minutes: reply(10, …) is dated ten minutes before the
 * page was loaded.
 */
function reply(n: number, from: string, to: string, content: string): CommentReplyData {
  return { renames: from, torenames: to, content, createtime: ago(n) };
}

/**
 * The entries cover different reply states: c0 has a count of 0 and no reply list, c1 has a count
 * of 1 with its one reply, and c5 has a count of 5 but carries just two replies. c5 also has an
 * empty picture address. The ids become the data-comment attributes and the prefixes in the tap
 * log, so a test that looks for them depends on these names.
 */
const comments: (CommentItemData & { id: string })[] = [
  {
    id: 'c0',
    napicurl: head('u0010'),
    userid: 'u0010',
    renames: '王总',
    createtime: ago(3),
    content: '节目很精彩！',
    comnum: 0,
  },
  {
    id: 'c1',
    napicurl: head('u0011'),
    userid: 'u0011',
    renames: '李经理',
    createtime: ago(30),
    content: LONG,
    comnum: 1,
    replyList: [reply(10, '张三', '李经理', '同意，明年继续！')],
  },
  {
    id: 'c5',
    napicurl: '',
    userid: 'u0020',
    renames: '赵主管',
    createtime: ago(120),
    content: '辛苦大家了',
    comnum: 5,
    replyList: [reply(60, '钱七', '赵主管', LONG), reply(50, '孙八', '钱七', '+1')],
  },
];

/**
 * Hiding the log with display: none keeps it out of the layout under test, while its text stays in
 * the DOM, one line for each tap in the order they came.
 */
function Log(props: { lines: string[] }) {
  return (
    <div data-testid="taps" style={{ display: 'none' }}>
      {props.lines.join('\n')}
    </div>
  );
}

/** A news item's comments, the write box of a reply thread, and the detail page's bottom bar. */
function DetailScene() {
  // Lines are added and not cleared, so a tap that fires twice shows up as two lines.
  const [taps, setTaps] = useState<string[]>([]);
  const [praised, setPraised] = useState(false);
  // The updater form builds on the latest list, so two callbacks fired by one tap both leave their
  // line, where a copy of the rendered array would lose the first.
  const log = (line: string) => setTaps((t) => [...t, line]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {comments.map((c) => (
          <div key={c.id} data-comment={c.id} style={{ borderBottom: '0.5px solid #eee' }}>
            <CommentItem
              item={c}
              replyClick={() => log(`reply ${c.id}`)}
              moreReplyClick={() => log(`more ${c.id}`)}
              replyLongPress={(r) => log(`long ${c.id} ${r.renames}`)}
            />
          </div>
        ))}
        <div style={{ padding: 12, background: '#fff' }}>
          <ForumsWriteCommentWidget writeClick={() => log('write')} />
        </div>
      </div>
      <DetailCommentBottomWidget
        leftStr="写评论..."
        leftClick={() => log('left')}
        commentNum={1234}
        commentClick={() => log('comment')}
        praiseNum={praised ? 9 : 8}
        praiseFlg={praised}
        praiseClick={() => {
          // The count and the highlighted state shown by the bar both derive from this one flag,
          // so they change together: the first tap turns 8 into 9, the second goes back to 8. Each
          // tap is logged in either direction.
          setPraised((p) => !p);
          log('praise');
        }}
        collectClick={() => log('collect')}
        shareClick={() => log('share')}
      />
      <Log lines={taps} />
    </div>
  );
}

/**
 * Each entry has its own ntype and the fields that go with it: m1 a picture, m2 a commenttype and
 * a toName, m3 its own title and content. The empty title of m3 matters, since the "??" in the
 * scene replaces a missing title but lets an empty one through.
 */
const messages = [
  {
    id: 'm1',
    headUrl: head('u0011'),
    name: '李经理',
    comment: LONG + LONG,
    ntype: '00',
    picurl: `${origin}/files/demo/news/team_lake.svg`,
  },
  {
    id: 'm2',
    headUrl: head('u0020'),
    name: '赵主管',
    comment: '说得对',
    commenttype: '01',
    toName: '张三',
    ntype: '01',
  },
  {
    id: 'm3',
    headUrl: '',
    name: '钱七',
    comment: '可以参考公司的流程',
    ntype: '02',
    title: '',
    content: '报销需要哪些材料？',
  },
];

/** The two tabs of the interaction messages page; "刷新" rebuilds the list. */
function MessagesScene() {
  // One value drives every row, so switching tabs shows the same messages in the other form.
  const [pageType, setPageType] = useState(PageType.COMMENT_LIST);
  // The number itself is not read. Adding one gives React a changed state, which makes it render
  // the list again with newly computed times.
  const [, rebuild] = useState(0);
  const [taps, setTaps] = useState<string[]>([]);
  // The message is spread first, so the props written after it win over fields of the same name.
  // Message m3 is dated 60 * 24 * 400 = 576000 minutes back, which is 400 days and so falls in an
  // earlier calendar year whatever today is; the others are three minutes old.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ display: 'flex', gap: 12, padding: 8 }}>
        <button onClick={() => setPageType(PageType.COMMENT_LIST)}>评论</button>
        <button onClick={() => setPageType(PageType.LIKE_LIST)}>赞</button>
        <button onClick={() => rebuild((n) => n + 1)}>刷新</button>
      </div>
      {messages.map((m) => (
        <div key={m.id} data-message={m.id} style={{ borderBottom: '0.5px solid #eee' }}>
          <LikeCommentItemWidget
            {...m}
            headClick={() => setTaps((t) => [...t, `head ${m.id}`])}
            createTime={ago(m.id === 'm3' ? 60 * 24 * 400 : 3)}
            moudleType={1}
            pageType={pageType}
            title={m.title ?? '周末团建回顾'}
            content={m.content ?? '这个周末研发部去湖边团建'}
          />
        </div>
      ))}
      <Log lines={taps} />
    </div>
  );
}

// Importing the locale file registers it with dayjs but does not switch to it; without this call
// the global locale would stay English.
dayjs.locale('zh-cn');
installPlatformPorts();
// Installed by the app's services before every page but the guide pages.
installDevicePorts();
/**
 * Only the exact value "1" turns this on; a missing parameter or "true" leaves it off.
 */
const samsung = params.get('samsung') === '1';
RyPorts.install({
  feedViewer: () => ({ hasLookScanNumPower: () => false, isSamSung: () => samsung }),
  personSpaceOpener: () => ({ open: (id: string) => document.body.setAttribute('data-space', id) }),
});

const scenes: Record<string, () => ReactElement> = { detail: DetailScene, messages: MessagesScene };
/**
 * The name starts with a capital because JSX treats lower-case tags as HTML elements. Rendering it
 * as a component also gives the scene's hooks an owner. A scene name that is not listed falls back
 * to the detail scene.
 */
const Scene = scenes[scene] ?? DetailScene;
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot home={<Scene />} />
  </ConfigProvider>,
);
