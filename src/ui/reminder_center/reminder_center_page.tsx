/*
 * Shows the reminder kinds of the user's role as a grid of tiles, three to a row, each with a
 * badge for its open cases. The view model supplies two streams, the tiles and the read of their
 * counts, and `ReadView` draws the grid only when the read has a value. A tap opens the kind's
 * list, and the counts are fetched again afterwards.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { ReadView } from '../../ry_controls/widget/read_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import entryIcon from './images/yfrz_ico.svg';
import regularIcon from './images/zztx_ico.svg';
import resignIcon from './images/yglz_ico.svg';
import socialIcon from './images/sbyd_ico.svg';
import {
  redNumText,
  ReminderCenterViewModel,
  TILE_ROUTES,
  tileCorners,
  tileCount,
} from './reminder_center_view_model';
import type { ReminderCenterVo } from './vo/reminder_center_vo';
import styles from './reminder_center_page.module.css';

/**
 * Keyed by the `icon` name each tile carries; a new tile needs its entry here as well as in
 * `TILE_ROUTES`.
 */
const ICONS: Readonly<Record<string, string>> = {
  yfrz_ico: entryIcon,
  zztx_ico: regularIcon,
  yglz_ico: resignIcon,
  sbyd_ico: socialIcon,
};

/**
 * An empty text from `redNumText` means no badge at all, so a count of 0 leaves the icon bare.
 */
function RedNum(props: { count: number }) {
  const text = redNumText(props.count);
  return text ? (
    <span className={styles.redNum} data-testid="tile-count">
      {text}
    </span>
  ) : null;
}

const R = 'calc(10 * var(--rpx))';

function Tile(props: {
  tile: ReminderCenterVo;
  index: number;
  /** How many tiles stand. */
  count: number;
  /** The tile's open cases. */
  open: number;
  onOpen: () => void;
}) {
  const { tile, index, count } = props;
  const c = tileCorners(index, count);
  // Lines are drawn only between tiles: the third of a row has no right border, and the first row
  // gets a bottom border only if a second row follows. With four tiles, 0 to 2 have the bottom
  // line and 3 has none.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`tile-${tile.title}`}
      onClick={props.onOpen}
      style={{
        borderRightWidth: index % 3 === 2 ? 0 : 1,
        borderBottomWidth: index < 3 && count > 3 ? 1 : 0,
        borderRadius: `${c.tl ? R : 0} ${c.tr ? R : 0} ${c.br ? R : 0} ${c.bl ? R : 0}`,
      }}
    >
      <span className={styles.iconBox}>
        <img className={styles.icon} src={ICONS[tile.icon]} alt="" />
        <RedNum count={props.open} />
      </span>
      <span className={styles.caption}>{tile.title}</span>
    </button>
  );
}

/** The reminder kinds of the user's role, each with its open cases' count; a tile opens the kind's list. */
export function ReminderCenterPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ReminderCenterViewModel(s));
  // The list is still empty at the first render; `initData` fills it from the effect and the
  // stream brings the tiles in.
  const tiles = useStream(vm.listStream, vm.list);
  const counts = useStream(vm.counts.state, vm.counts.current);
  const route = usePageRoute();
  // The effect's cleanup runs long after the render that created it, so it would see an old
  // `route.isTop`. The ref is rewritten at each render and gives the latest value.
  const isTop = useRef(route.isTop);
  isTop.current = route.isTop;

  // The listener is set before the fetch, so the fetched counts find it in place.
  useEffect(() => {
    vm.initData();
    vm.initListener();
    vm.fetchCounts();
    // Leaving while still on top (the stack replaced under it): the counts are asked again.
    return () => {
      // Not asked when another page lies on top.
      if (isTop.current) vm.fetchCounts();
    };
  }, [vm]);

  const open = (tile: ReminderCenterVo) => {
    // The cast holds because the view model's tiles have only the types 1, 2, 3 and 6, all of them
    // keys of `TILE_ROUTES`.
    const name = TILE_ROUTES[tile.type as keyof typeof TILE_ROUTES];
    // Cases may have been handled in the opened list, so the badges are refreshed whatever it
    // returned.
    void NamedRouteOpener.open(name, state.context).then(() => vm.fetchCounts());
  };

  return (
    <div className={styles.page} data-testid="reminder-center">
      <TopBarWidget title="提醒中心" showLine bgColor="#FFFFFF" />
      <div className={styles.body}>
        <ReadView read={counts} retry={() => vm.fetchCounts()} retryText="重新加载">
          {(vo) => (
            <div className={styles.grid}>
              {tiles.map((tile, i) => (
                <Tile
                  key={tile.type}
                  tile={tile}
                  index={i}
                  count={tiles.length}
                  open={tileCount(tile, vo)}
                  onOpen={() => open(tile)}
                />
              ))}
            </div>
          )}
        </ReadView>
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
