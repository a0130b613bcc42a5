/*
 * Draws the headquarters picker and passes what the user does to HeadQuarterViewModel, whose
 * fields decide what each render shows. Submitting the field fills the hints; tapping a hint moves
 * the map and asks for the places around it; tapping one of those ends in the close callback,
 * which pops this route with the result. The map hands its controller over through onCreated, and
 * until then a tapped hint has no effect. Later map moves come back through onMoveEnd, so the
 * nearby panel follows the map.
 */
import { MapView } from '@platform/map/map_view';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { useKeyboard } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { hideKeyboard } from '@platform/keyboard/hide_keyboard';
import type { LocationSearch } from '../vo/search_result';
import { MAP_OFFSET_SHARE, NO_PLACE_ADDRESS, NO_PLACE_NAME } from './head_quarter_state';
import { HeadQuarterViewModel } from './head_quarter_view_model';
import searchIcon from './assets/sousuo.svg';
import clearIcon from './assets/delete_grey_ico.svg';
import arrowIcon from './assets/city_xiala.svg';
import locateIcon from './assets/dingwei_dizhi.svg';
import tickIcon from './assets/check_danxuan.svg';
import noTickIcon from './assets/check_none.svg';
import styles from './head_quarter_page.module.css';

/**
 * A height of 0 counts as not given, because the page falls back with || and not with ??.
 */
export interface HeadQuarterPageProps {
  /** The height the map's offset is a share of; the screen's when not given. */
  baseHeight?: number;
}

/**
 * The tick has three states: undefined draws no image, as for hints, while false draws the empty
 * tick and true the full one. An empty title or address gets its placeholder just as a missing one
 * does.
 */
function PlaceRow(props: { place: LocationSearch; tick?: boolean; onTap: () => void }) {
  const { place } = props;
  return (
    <button type="button" className={styles.place} onClick={props.onTap} data-testid="hq-place">
      <span className={styles.placeText}>
        <span className={styles.placeTitle}>{place.title || NO_PLACE_NAME}</span>
        <span className={styles.placeAddress}>{place.address || NO_PLACE_ADDRESS}</span>
      </span>
      {props.tick !== undefined && (
        <img
          className={styles.tick}
          src={props.tick ? tickIcon : noTickIcon}
          alt=""
          data-ticked={props.tick || undefined}
        />
      )}
    </button>
  );
}

/**
 * Read again at each render, so a changed window height counts from the next render on. Without a
 * window it gives 0, and the offset is then 0 too unless a base height was passed.
 */
const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

/**
 * The headquarters on a map: search a place in the city, take a hint, then
 * pick one of the places around the map's centre, which follow the map.
 * Closes with [the place, the city's name].
 */
export function HeadQuarterPage(props: HeadQuarterPageProps) {
  const route = usePageRoute();
  const page = usePageState();
  // The view model gets its navigation as two callbacks and never touches the route itself, which
  // lets its tests pass plain functions instead.
  const vm = useViewModel(
    page,
    (s) =>
      new HeadQuarterViewModel(s, {
        // The result is the pair of place and city name, handed to whoever opened this page.
        close: (result) => route.pop(result),
        chooseCity: async (code) => {
          const r = await NamedRouteOpener.open('ChangeCityPage', s.context, { code });
          // A page that did not open gives undefined, which switchCity treats like leaving without
          // a choice: name, code and map stay as they are.
          return r.opened ? r.value : undefined;
        },
      }),
  );
  // While the keyboard is up, a button lies in the content area whose tap only hides the keyboard.
  const keyboardUp = useKeyboard().height > 0;
  // The map reaches above the visible region, so that its centre shows above the nearby panel.
  const offset = MAP_OFFSET_SHARE * (props.baseHeight || screenHeight());
  // The hints' top is the gap between the screen's share and the base height's share. With a
  // screen of 813 and a base of 542 the offset is 240 and the top is 360 - 240 = 120; without a
  // base height both shares are equal and it is 0. A base taller than the screen makes it
  // negative, hence the Math.max where it is used.
  const hintsTop = MAP_OFFSET_SHARE * screenHeight() - offset;

  // Row keys carry the index because titles may repeat or be missing. The nearby panel and the
  // hints are left out while their lists are empty, so neither shows an empty box.
  return (
    <div className={styles.page} data-testid="head-quarter-page">
      <TopBarWidget title="总部所在地" bgColor="#fff" showLine={false} />
      <div className={styles.searchRow}>
        <button
          type="button"
          className={styles.cityButton}
          data-testid="hq-city"
          onClick={() => void vm.switchCity()}
        >
          {vm.cityButtonText()}
          <img src={arrowIcon} alt="" />
        </button>
        <form
          className={styles.box}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the view model's state.
            e.preventDefault();
            hideKeyboard();
            // Runs for an empty field as well. It drops the old hints before asking, so they can't
            // be mistaken for the new answer.
            vm.doSearch();
          }}
        >
          <img src={searchIcon} alt="" />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="请输入总部地址"
            placeholder="请输入总部地址"
            value={vm.searchText}
            onChange={(e) => vm.setSearchText(e.target.value)}
          />
          {vm.hasText && (
            <ClickAnimateWidget scale={1.2} label="清除" onClick={() => vm.clearSearch()}>
              <img src={clearIcon} alt="" />
            </ClickAnimateWidget>
          )}
        </form>
        {vm.hasText && (
          <ClickAnimateWidget scale={1.1} label="取消" onClick={() => undefined}>
            <span className={styles.cancel}>取消</span>
          </ClickAnimateWidget>
        )}
      </div>
      <div className={styles.content}>
        <div className={styles.mapArea} style={{ top: -offset }}>
          <MapView
            className={styles.map}
            center={vm.mapCenter}
            zoom={16}
            coverMs={500}
            marker={vm.marker}
            onCreated={(c) => void vm.onMapCreated(c)}
            onMoveEnd={(centre) => vm.onMoveEnd(centre)}
          />
        </div>
        {keyboardUp && (
          <button type="button" className={styles.dark} aria-label="收起键盘" onClick={hideKeyboard} />
        )}
        <div className={styles.bottom}>
          <button type="button" className={styles.locate} aria-label="定位" onClick={() => vm.locate()}>
            <img src={locateIcon} alt="" />
          </button>
          {vm.nearby.length > 0 && (
            <div className={styles.panel} data-testid="hq-nearby">
              {vm.nearby.map((place, i) => (
                <PlaceRow
                  key={`${i}-${place.title ?? ''}`}
                  place={place}
                  tick={i === vm.selectedIndex}
                  onTap={() => vm.tapNearby(i)}
                />
              ))}
            </div>
          )}
        </div>
        {vm.hints.length > 0 && (
          <div className={styles.hints} style={{ top: Math.max(0, hintsTop) }} data-testid="hq-hints">
            {vm.hints.map((place, i) => (
              <PlaceRow key={`${i}-${place.title ?? ''}`} place={place} onTap={() => vm.tapHint(place)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
