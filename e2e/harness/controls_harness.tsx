// Built only for e2e/controls.spec.ts: the list-page controls mounted on their own, one scene per
// `?scene=` value, so their layout can be checked in a real browser. It never ships in the app bundle.
import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/theme.css';
import { ExtendedText } from '../../src/ry_controls/widget/extend_text_widget/extended_text';
import { ExpandToAllWidget } from '../../src/ry_controls/widget/extend_text_widget/expand_to_all_widget';
import { OverFlowTextSpan, type TextSpan } from '../../src/ry_controls/widget/extend_text_widget/text_span';
import { TextLayoutProbe } from '../../src/ry_controls/widget/extend_text_widget/text_layout_probe';
import {
  graphemeCount,
  longestFittingPrefix,
} from '../../src/ry_controls/widget/extend_text_widget/text_cut';
import { TwoTabBar } from '../../src/ry_controls/custom_tab_bar/two_tab_bar';
import { RyTab } from '../../src/ry_controls/custom_tab_bar/ry_tab';
import { TabBar } from '../../src/ry_controls/custom_tab_bar/tab_bar';
import { RoundUnderlineTabIndicator } from '../../src/ry_controls/custom_tab_bar/round_underline_tab_indicator';
import { useTabController, useTabIndex } from '../../src/ry_controls/custom_tab_bar/use_tab_controller';
import { CupertinoRedNumTabBar } from '../../src/widget/cupertino_tabbar/cupertino_red_num_tab_bar';
import { CommunityNavItemModel } from '../../src/widget/cupertino_tabbar/community_nav_item_model';
import { CustomBottomNavigationBar } from '../../src/widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar';
import { CustomBottomNavigationBarItem } from '../../src/widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar_item';
import {
  SliverPinnedHeader,
  SyncNestedScrollView,
} from '../../src/widget/sync_nested_scroll_view/sync_nested_scroll_view';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '../../src/widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';

/** 60 CJK characters fill exactly three lines of 20 at 14 px in a 280 px box. */
const CJK_LINE = '春眠不觉晓处处闻啼鸟夜来风雨声花落知多少白日依山尽黄河入海流欲穷千里目更上一层楼';
/**
 * CJK_LINE has 40 characters, which would fill just two lines, so it is doubled to 80 and cut back
 * to 60. At 14 px each, 60 characters take 840 px, or three times 280. One more character would
 * need a fourth line.
 */
const CJK_FIT = (CJK_LINE + CJK_LINE).slice(0, 60);
/**
 * 160 characters make eight lines of 20 in the 280 px box, well past the limit of three, so this
 * text has to be cut.
 */
const CJK_LONG = CJK_LINE.repeat(4);
/**
 * Latin text wraps at spaces and its letters differ in width, so the cut cannot be worked out from
 * a character count as it can for the CJK samples.
 */
const LATIN =
  'The quick brown fox jumps over the lazy dog while the five boxing wizards jump quickly and pack my box with five dozen liquor jugs again and again.';
/**
 * The family, the flag and the toned thumb are each one visible character made of several code
 * points. One round is 9 visible characters but 25 UTF-16 units, so a cut counted in units could
 * split an emoji.
 */
const EMOJI = '今天天气真好👨‍👩‍👧‍👦🇨🇳👍🏽'.repeat(8);

function Counter(props: { id: string; value: number }) {
  return <span data-testid={props.id}>{props.value}</span>;
}

function TextScene() {
  // Taps on the tail and taps on the box around it are counted apart, which shows whether a tap on
  // "展开" also reaches the page behind it.
  const [expands, setExpands] = useState(0);
  const [pageTaps, setPageTaps] = useState(0);
  const [complete, setComplete] = useState(false);
  // Built once, so every render passes the same span object. Its recognizer therefore belongs to
  // the first render and has to use the updater form: with a captured count it would set 1 again
  // on each tap.
  const overflow = useMemo(
    () =>
      new OverFlowTextSpan({
        children: [
          { text: '...' },
          { text: '展开', style: { color: '#00c6c4' }, recognizer: () => setExpands((n) => n + 1) },
        ],
      }),
    [],
  );
  // The 280 px width, the 14 px font and the 20 px lines are what the sample texts above are sized
  // for: 20 CJK characters a line, and 60 px for three lines. Changing any of these makes CJK_FIT
  // stop fitting exactly.
  const box = (id: string, data: string) => (
    <div
      data-testid={id}
      onClick={() => setPageTaps((n) => n + 1)}
      style={{ width: 280, fontSize: 14, lineHeight: '20px', margin: '0 0 12px 12px', background: '#f5f6f8' }}
    >
      <ExtendedText data={data} maxLines={3} overFlowTextSpan={overflow} style={{ color: '#333333' }} />
    </div>
  );
  // The padding props of the remark widgets repeat the 27 px sides of the boxes around them, so
  // the two have to change together. Only the first remark can open: its endClick sets a flag that
  // nothing sets back, while the other two stay folded by a fixed false.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: 12, background: '#fff' }}>
      {box('text-cjk', CJK_LONG)}
      {box('text-latin', LATIN)}
      {box('text-emoji', EMOJI)}
      {box('text-fits', CJK_FIT)}
      <div style={{ margin: '0 12px 12px' }}>
        展开 <Counter id="expands" value={expands} /> 页面 <Counter id="page-taps" value={pageTaps} />
      </div>
      <div data-testid="remark-cut" style={{ padding: '0 27px' }}>
        <ExpandToAllWidget
          contentStr={CJK_LONG}
          leftPadding={27}
          rightPadding={27}
          showComptete={complete}
          endClick={() => setComplete(true)}
        />
      </div>
      <div data-testid="remark-emoji" style={{ padding: '8px 27px 0' }}>
        <ExpandToAllWidget
          contentStr={EMOJI.repeat(3)}
          leftPadding={27}
          rightPadding={27}
          showComptete={false}
        />
      </div>
      <div data-testid="remark-short" style={{ padding: '8px 27px 0' }}>
        <ExpandToAllWidget contentStr="备注很短" leftPadding={27} rightPadding={27} showComptete={false} />
      </div>
    </div>
  );
}

/**
 * The labels also serve as React keys in the tab bar, so they have to be distinct.
 */
const FORUM_TABS = ['全部', '精华', '最新回复', '最新发布', '活动', '问答', '投票', '公告'];

function TabsScene() {
  // The length comes from the label list, so adding a label keeps the controller and the tabs in
  // step.
  const forum = useTabController(FORUM_TABS.length);
  // Kept across renders, so a tap in one of the other bars does not hand this bar a new indicator
  // object.
  const forumIndicator = useMemo(
    () => new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 } }),
    [],
  );
  // This controller belongs to the two-tab bar alone; the forum bar has its own. Reading the index
  // through the hook is what lets the text under the bar follow the selected tab.
  const controller = useTabController(2);
  const index = useTabIndex(controller);
  // The bar does not share a controller: it gets its index from this state and reports taps
  // through onTap, so without the setter the selection would not move.
  const [community, setCommunity] = useState(0);
  const items = [new CommunityNavItemModel('社区'), new CommunityNavItemModel('关注', true, 120)];
  return (
    <div style={{ background: '#f5f6f8', height: '100%' }}>
      <TwoTabBar
        tabs={[<RyTab key="a" text="英雄帖" />, <RyTab key="b" text="职位" />]}
        controller={controller}
        showLine
      />
      <div data-testid="two-tab-content" style={{ padding: 12 }}>
        {index === 0 ? '英雄帖列表' : '职位列表'}
      </div>
      <CupertinoRedNumTabBar
        items={items}
        currentIndex={community}
        onTap={setCommunity}
        rightWidget={<span style={{ padding: '0 10px', color: '#00c6c4' }}>发布</span>}
      />
      <div data-testid="forum-tabs" style={{ background: '#fff', marginTop: 12 }}>
        <TabBar
          tabs={FORUM_TABS.map((t) => (
            <RyTab key={t} text={t} />
          ))}
          controller={forum}
          isScrollable
          indicator={forumIndicator}
          labelColor="#333333"
          unselectedLabelColor="#999999"
          labelStyle={{ fontSize: 16, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        />
      </div>
    </div>
  );
}

/**
 * 80 rows of 50 px come to at least 4000 px, so each tab is far taller than a usual window and has
 * to scroll. The prefix and the number identify a single row of a single tab.
 */
const rows = (prefix: string) =>
  Array.from({ length: 80 }, (_, i) => (
    <div
      key={i}
      style={{ height: 50, borderBottom: '1px solid #eee', padding: '0 12px', lineHeight: '50px' }}
    >
      {prefix} {i}
    </div>
  ));

function NestedScene() {
  const controller = useTabController(2);
  // The index feeds the position key below, so choosing a tab also tells the scroll view which of
  // the two inner lists is current.
  const index = useTabIndex(controller);
  const indicator = useMemo(
    () => new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3.5 } }),
    [],
  );
  // Two pairs of values must agree here. The pinned height of 44 matches the height of the tab
  // bar's box, and the key "tab" plus the index matches the fixed keys "tab0" and "tab1" of the
  // inner lists. The scrolled flag passed to the header is printed as text, so it can be read from
  // the page.
  return (
    <SyncNestedScrollView
      headerSliversBuilder={(scrolled) => (
        <>
          <div
            style={{
              height: 256,
              background: 'linear-gradient(#00c6c4, #7fe3e2)',
              color: '#fff',
              padding: 16,
            }}
          >
            论坛头部 <span data-testid="inner-scrolled">{String(scrolled)}</span>
          </div>
          <SliverPinnedHeader>
            <div style={{ background: '#fff', height: 44 }}>
              <TabBar
                tabs={[<RyTab key="a" text="最新" />, <RyTab key="b" text="精华" />]}
                controller={controller}
                indicator={indicator}
                labelStyle={{ fontSize: 15, fontWeight: 600 }}
                unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
              />
            </div>
          </SliverPinnedHeader>
        </>
      )}
      pinnedHeaderSliverHeightBuilder={() => 44}
      currentScrollPositionKeyBuilder={() => `tab${index}`}
      body={
        <>
          <NestedScrollViewInnerScrollPositionKeyWidget scrollPositionKey="tab0">
            {rows('最新帖子')}
          </NestedScrollViewInnerScrollPositionKeyWidget>
          <NestedScrollViewInnerScrollPositionKeyWidget scrollPositionKey="tab1">
            {rows('精华帖子')}
          </NestedScrollViewInnerScrollPositionKeyWidget>
        </>
      }
    />
  );
}

/**
 * The drawing fills whatever box its parent gives it, and the fill colour alone tells the active
 * state from the idle one.
 */
function Icon(props: { on?: boolean }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="5" fill={props.on ? '#00cdd7' : '#c9ced6'} />
    </svg>
  );
}

function BottomScene() {
  const [current, setCurrent] = useState(0);
  const [doubleTaps, setDoubleTaps] = useState(0);
  // Built once, because the items are changed after they are made: the setters below are called on
  // these very objects, and the later renders pass the same list on.
  const items = useMemo(() => {
    const list = ['首页', '社区', '消息', '我的'].map(
      (text) =>
        new CustomBottomNavigationBarItem({
          icon: <Icon />,
          activeIcon: <Icon on />,
          titleView: <span>{text}</span>,
          text,
        }),
    );
    // The positions follow the label list above: 1 is 社区, 2 is 消息 and 3 is 我的. Reordering the
    // labels would move the flags to other tabs. The first item gets no flag, and only 社区 also
    // gets the oval setting, so the bar shows four different states side by side.
    list[1].setRedFlag(false, 5);
    list[1].setNeedOval(true);
    list[2].setRedFlag(false, 120);
    list[3].setRedFlag(true, 0);
    return list;
  }, []);
  // The bar is steered from outside: a tap changes the state here and comes back as currentIndex.
  // Double taps go to a separate counter and do not set the index themselves.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <div style={{ flex: 1, padding: 12 }}>
        当前 <Counter id="bnb-current" value={current} /> 双击 <Counter id="bnb-double" value={doubleTaps} />
      </div>
      <CustomBottomNavigationBar
        items={items}
        currentIndex={current}
        onTap={setCurrent}
        onDoubleTap={() => setDoubleTaps((n) => n + 1)}
        backgroundColor="rgba(242, 244, 246, 0.96)"
        elevation={0}
        selectedFontSize={10}
        unselectedFontSize={10}
        selectedItemColor="#00cdd7"
        unselectedItemColor="#333333"
        type="fixed"
      />
    </div>
  );
}

/**
 * The cut the probe finds from one layout, against the reference: the longest
 * start that fits with the tail, searched one layout at a time. Texts of every
 * kind, at several widths, line limits and tails; the page lists where they differ.
 */
function CutTableScene() {
  // An empty string also means that the table has not been computed yet, which the check in the
  // ref callback relies on.
  const [result, setResult] = useState<string>('');
  // Runs as a ref callback because the probes need an element that is already in the page. The
  // function is new on each render, so React calls it again with null and then with the element.
  // The check ignores the null and, once a result is stored, ends what would otherwise be an
  // endless round of computing and rendering.
  const host = (el: HTMLDivElement | null) => {
    if (!el || result) return;
    // The samples differ in how they break: without spaces, at words, at explicit line breaks with
    // one empty line, at runs of spaces, and with 20 px and 11 px parts inside 14 px text.
    const texts: Record<string, TextSpan> = {
      cjk: { text: CJK_LONG },
      fit: { text: CJK_FIT },
      latin: { text: LATIN },
      emoji: { text: EMOJI },
      words: { text: 'supercalifragilisticexpialidocious antidisestablishmentarianism '.repeat(4) },
      lines: { text: '第一行\n第二行有一点长的文字\n\n第四行\n第五行还要更长一些一些一些一些一些一些' },
      spaces: { text: '空格   很多    的 文 字 '.repeat(8) },
      mixed: {
        text: '混排 mixed 文字 text，标点。',
        children: [
          { text: '大号的字'.repeat(6), style: { fontSize: 20 } },
          { text: 'small tail words '.repeat(4), style: { fontSize: 11 } },
        ],
      },
    };
    // The empty tail tests a plain cut with nothing added. The first tail has its text in
    // children, so it also covers a tail made of several spans.
    const tails: Record<string, TextSpan> = {
      more: { text: '', children: [{ text: '...' }, { text: '全文', style: { color: '#00c6c4' } }] },
      clip: { text: '' },
      wide: { text: '...展开全部内容' },
    };
    const mismatches: string[] = [];
    // Eight texts, four widths, four line limits and three tails make 384 combinations. The check
    // on the wide tail drops its 8 × 4 = 32 cases at 96 px, which leaves 352. The count in the
    // result shows that the loops really ran, so an empty list of differences means something.
    let cases = 0;
    // Layouts per cut of the texts a feed shows most (CJK with a "...全文" tail), quick and searched.
    let quickMost = 0;
    // Starts at Infinity so that the first counted case replaces it. If no case were counted,
    // JSON.stringify would write it as null.
    let searchedLeast = Infinity;
    for (const [name, text] of Object.entries(texts)) {
      for (const width of [96, 157.5, 280, 333]) {
        for (const maxLines of [1, 2, 3, 5]) {
          for (const [tailName, tail] of Object.entries(tails)) {
            // A tail wider than the paragraph has no longest fitting start: it fits after some
            // starts and not after longer or shorter ones.
            if (tailName === 'wide' && width < 120) continue;
            cases++;
            // Both probes get the same options object, so a difference in the answer comes from
            // the way of searching and not from the input.
            const options = { host: el, width, maxLines, text, tail };
            const quick = new TextLayoutProbe(options);
            const found = quick.findCut();
            // Each probe is disposed before the next one starts, because both work in the same
            // host element. Its layout counter is still read further down.
            quick.dispose();
            const common = (name === 'cjk' || name === 'emoji') && tailName === 'more';
            const slow = new TextLayoutProbe(options);
            // When the whole text fits without a tail there is nothing to cut, and the answer is
            // null. That is not the same as 0, where no start of the text is kept, so the
            // comparison below is strict.
            const expected = slow.fits(null, false)
              ? null
              : longestFittingPrefix(graphemeCount(text), (k) => slow.fits(k, true));
            slow.dispose();
            // Texts that need no cut are left out, since they need no search and would pull the
            // smallest searched count down.
            if (common && found !== null) {
              // Keeps the worst count of the quick way and the best count of the search. If the
              // first is below the second, the quick way needed fewer layouts in every counted
              // case.
              quickMost = Math.max(quickMost, quick.layouts);
              searchedLeast = Math.min(searchedLeast, slow.layouts);
            }
            if (found !== expected) {
              // Names the whole combination, so one case can be repeated alone: "cjk 96px 1 lines
              // more: 3 ≠ 4" would mean the probe kept 3 characters where the search kept 4.
              mismatches.push(`${name} ${width}px ${maxLines} lines ${tailName}: ${found} ≠ ${expected}`);
            }
          }
        }
      }
    }
    // Stored once, after all the loops have run in one go, so the page shows either nothing or the
    // complete table.
    setResult(JSON.stringify({ cases, mismatches, quickMost, searchedLeast }));
  };
  // The host sets the font size and line height that the samples inherit unless a span sets its
  // own, and its 333 px equal the widest case in the table.
  return (
    <div style={{ padding: 12 }}>
      <div
        ref={host}
        style={{ position: 'relative', width: 333, fontSize: 14, lineHeight: '20px', color: '#333333' }}
      />
      <pre data-testid="cut-table">{result}</pre>
    </div>
  );
}

/**
 * Each entry is a function, so only the chosen scene's element is created.
 */
const scenes: Record<string, () => ReactNode> = {
  text: () => <TextScene />,
  'cut-table': () => <CutTableScene />,
  tabs: () => <TabsScene />,
  nested: () => <NestedScene />,
  bottom: () => <BottomScene />,
};

const scene = new URLSearchParams(location.search).get('scene') ?? 'text';
// A scene name that is not listed shows "unknown scene" instead of falling back to a default, so a
// mistyped address is noticed at once. The scenes are mounted bare, without the app root or the
// platform ports.
createRoot(document.getElementById('root')!).render(scenes[scene]?.() ?? <p>unknown scene</p>);
