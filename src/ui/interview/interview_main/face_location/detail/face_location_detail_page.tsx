/*
 * Draws the list of interview locations, as plain rows or as offer cards, with its search, filter
 * sheet and add button. The view model holds the data and decides what a tap does; the page passes
 * it a set of openers for whatever needs the route, a dialog or the list's scroll position. The
 * state object holds what concerns the drawing, such as the open filter sheet and the expanded
 * cards. A reload runs through the view model, whose `loadEnded` stream in turn ends a pull
 * gesture.
 */
import { memo, useRef, useState } from 'react';
import { openedValue } from '../opened_value';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { RyVirtualList, type RyVirtualListJump } from '@base/pull_to_refresh/ry_virtual_list';
import { MyBehavior } from '@controls/widget/my_behavior';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showIKnowDialog } from '@widget/dialogs/i_know_dialog';
import { LocationPictureTile } from '@widget/location_picture_tile/location_picture_tile';
import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { showDeleteDialog, showMoreDialog } from '@ui/interview/widget/interview_sheets';
import arrowDown from '@ui/interview/widget/assets/arrow_paixu_down.svg';
import arrowUp from '@ui/interview/widget/assets/arrow_paixu_up.svg';
import editIcon from '@shared/recruiting/widget/assets/edit_interview.svg';
import { AddNewTagWidget, GreyCompanyNameWidget } from '@shared/recruiting/widget/template_form_controls';
import { ComponentSearchBar } from '@shared/recruiting/component_list/component_list_views';
import arrowGps from '../assets/arrow_gps.svg';
import unfoldIcon from '../assets/arrow_unfold.svg';
import attachIcon from '../assets/attachment.svg';
import gpsIcon from '../assets/gps.svg';
import gpsGrey from '../assets/gps_grey.svg';
import radioOff from '../assets/radio_off.svg';
import radioOn from '../assets/radio_on.svg';
import { openLocationPictures } from '../location_pictures';
import { gpsRoute } from '../../gps/gps_router';
import { FaceLocationDetailState, picturesOf } from './face_location_detail_state';
import {
  FaceLocationDetailVeiwModel,
  type FaceLocationDetailOpeners,
  type FaceLocationDetailPageProps,
} from './face_location_detail_view_model';
import type { LocationListItem } from './location_list_items';
import styles from './face_location_detail_page.module.css';

/** The offer card's address box: the card's width less its padding, in CSS pixels. */
function addressWidth(): number {
  // A window width of 0 counts as 360, and the page is taken to be at most 480 wide: 360 gives
  // 336, 1000 gives 456. The number must agree with the card's real text box, because `showsFold`
  // measures the address at this width.
  return Math.min(window.innerWidth || 360, 480) - 24;
}

/**
 * A first guess of a line's height in design pixels, near enough that a jump
 * far down the list lands where the rows measure once drawn: a row's address
 * takes about 21 characters a line, at most five lines, beside the thumbnail.
 */
function estimateHeight(item: LocationListItem | undefined, offer: boolean): number {
  // Covers an index for which the list has no item.
  if (!item) return 80;
  if (item.kind === 'header') return 30;
  if (offer) return 100;
  // A missing or empty address still takes one line. 50 characters give 50 / 21, rounded up to 3;
  // beyond 105 the count stays at 5.
  const lines = Math.min(5, Math.max(1, Math.ceil((item.location.address ?? '').length / 21)));
  // Three lines come to 47 + 63 = 110.
  const text = 47 + 21 * lines;
  // The thumbnail sets a floor of 78. It matters for a one-line address, 68 without it; two lines
  // already make 89.
  return (item.location.picjson ?? '') === '' ? text : Math.max(text, 78);
}

/** A filter chip: ticked in the theme colour on its pale tint. */
function GridItemView(props: { text: string; ticked: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className={props.ticked ? styles.chipOn : styles.chip}
      aria-pressed={props.ticked}
      onClick={props.onClick}
    >
      {props.text}
    </button>
  );
}

/**
 * The sheet over a dimmed layer. A click on the layer closes it, while the sheet stops its own
 * clicks from reaching the layer, or each tick would close the panel. The `!` on the option lists
 * relies on the `show...Chips` flags being true only once those lists are there. The index in the
 * chip keys keeps them distinct when two options share an id or a name.
 */
function FilterPanel({ vm, state }: { vm: FaceLocationDetailVeiwModel; state: FaceLocationDetailState }) {
  return (
    <div className={styles.dim} onClick={() => state.dismissFilter()} data-testid="filter-panel">
      <div className={styles.sheet} onClick={(e) => e.stopPropagation()}>
        {vm.showUnitChips && (
          <>
            <div className={styles.sheetTitle}>面试单位</div>
            <div className={styles.grid3}>
              {vm.unitOptions!.map((u, i) => (
                <GridItemView
                  key={`${u.intercompanynameid}-${i}`}
                  text={u.companyname ?? ''}
                  ticked={u.isSelected}
                  onClick={() => vm.tickUnit(u)}
                />
              ))}
            </div>
          </>
        )}
        {vm.showCityChips && (
          <>
            <div className={styles.sheetTitle}>城市</div>
            <div className={styles.grid4}>
              {vm.cityOptions!.map((c, i) => (
                <GridItemView
                  key={`${c.city}-${i}`}
                  text={c.city ?? ''}
                  ticked={c.isSelected}
                  onClick={() => vm.tickCity(c)}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.reset} onClick={() => vm.resetAll()}>
            重置
          </button>
          <button
            type="button"
            className={styles.apply}
            onClick={() => {
              // Closing alone applies nothing, so `finishPop` has to follow; it turns the ticks
              // into the filter and reloads if needed.
              state.dismissFilter();
              vm.finishPop();
            }}
          >
            {vm.filterCount > 0 ? `完成/${vm.filterCount}` : '完成'}
          </button>
        </div>
      </div>
    </div>
  );
}

function GpsLine({ vm, location }: { vm: FaceLocationDetailVeiwModel; location: FaceLocationListBean }) {
  // Null, undefined and the empty string all count as no position.
  const has = (location.gps ?? '') !== '';
  return (
    <button
      type="button"
      className={has ? styles.gpsOn : styles.gpsOff}
      onClick={(e) => {
        // The button lies inside the row, whose own click handler would otherwise run `tapRow` as
        // well.
        e.stopPropagation();
        // Called with or without a position; the button is never disabled, so the view model has
        // to deal with a location that has none.
        vm.tapGps(location);
      }}
    >
      <img src={has ? gpsIcon : gpsGrey} alt="" className={styles.gpsIcon} />
      {has ? 'GPS位置' : '暂无GPS位置'}
    </button>
  );
}

function EditButton({ vm, location }: { vm: FaceLocationDetailVeiwModel; location: FaceLocationListBean }) {
  return (
    <button
      type="button"
      className={styles.edit}
      aria-label="操作"
      onClick={(e) => {
        // Without this, opening the operations would also count as a tap on the row or card around
        // the button.
        e.stopPropagation();
        // Nothing here waits for the operation to end; `void` marks the promise as left alone on
        // purpose.
        void vm.more(location);
      }}
    >
      <img src={editIcon} alt="" />
    </button>
  );
}

/*
 * A row draws from its location and the page's fixed parameters only, so a
 * keystroke of the search redraws none of the rows that stay: it only takes
 * out or puts back the ones that stop or start matching.
 */
const Row = memo(function Row(props: {
  /**
   * Has to be the same object from render to render, since a new one would make `memo` redraw
   * every row.
   */
  vm: FaceLocationDetailVeiwModel;
  location: FaceLocationListBean;
  line: boolean;
}) {
  // `memo` compares the three props by reference. A value that changes inside the view model
  // without changing one of them does not redraw the row, so anything new that can vary must come
  // in as a prop.
  const { vm, location } = props;
  // An empty result drops the thumbnail altogether; the count badge appears from two pictures up.
  const pictures = picturesOf(location);
  return (
    <div
      className={`${styles.row} ${props.line ? styles.rowLine : ''}`}
      onClick={() => vm.tapRow(location)}
      data-testid="location-row"
    >
      {vm.isTemplateChoose ? (
        <img src={vm.isChosen(location) ? radioOn : radioOff} alt="" className={styles.radio} />
      ) : (
        <span className={styles.margin} />
      )}
      <div className={styles.rowBody}>
        <div className={styles.address}>{location.address ?? ''}</div>
        <GpsLine vm={vm} location={location} />
      </div>
      {pictures.length > 0 && (
        <button
          type="button"
          className={styles.thumb}
          aria-label="查看图片"
          onClick={(e) => {
            // Keeps the tap on the thumbnail from also choosing the row. The viewer gets the raw
            // `picjson` and starts at the first picture, the one the thumbnail shows.
            e.stopPropagation();
            openLocationPictures(location.picjson ?? '', 0);
          }}
        >
          <LocationPictureTile item={pictures[0]} side={54} />
          {pictures.length >= 2 && <span className={styles.badge}>{`${pictures.length}图`}</span>}
        </button>
      )}
      <EditButton vm={vm} location={location} />
    </div>
  );
});

/**
 * Not wrapped in `memo`, unlike the row: whether a card is expanded is kept in `state`, so after
 * `expand` its props are still the same and a memoised card would go on showing the folded
 * address.
 */
function OfferCard({
  vm,
  state,
  location,
}: {
  vm: FaceLocationDetailVeiwModel;
  state: FaceLocationDetailState;
  location: FaceLocationListBean;
}) {
  const pictures = picturesOf(location);
  // Decides between the folded and the full address style, and whether the pictures are drawn as
  // tiles.
  const open = state.isExpanded(location);
  const address = location.address ?? '';
  return (
    <div className={styles.card} onClick={() => vm.tapRow(location)} data-testid="location-card">
      <img src={vm.isChosen(location) ? radioOn : radioOff} alt="" className={styles.radio} />
      <div className={styles.cardBody}>
        {(location.gps ?? '') !== '' && (
          <button
            type="button"
            className={styles.gpsLink}
            onClick={(e) => {
              // The link sits inside the card, so its click must not go on to `tapRow`.
              e.stopPropagation();
              vm.tapGps(location);
            }}
          >
            查看GPS位置
            <img src={arrowGps} alt="" />
          </button>
        )}
        {address !== '' && (
          <div className={open ? styles.cardAddressOpen : styles.cardAddress}>{address}</div>
        )}
        {state.showsFold(location, addressWidth()) && (
          <button
            type="button"
            className={styles.fold}
            onClick={(e) => {
              // Unfolding must not choose the card. Once `expand` has run, `showsFold` answers
              // false and `open` is true: this line disappears, and the full address and the
              // picture tiles take its place.
              e.stopPropagation();
              state.expand(location);
            }}
          >
            {pictures.length > 0 && (
              <>
                <img src={attachIcon} alt="" />
                <span>{`附${pictures.length}张图片`}</span>
              </>
            )}
            <span className={styles.unfold}>展开</span>
            <img src={unfoldIcon} alt="" />
          </button>
        )}
        {open && pictures.length > 0 && (
          <div className={styles.pictures}>
            {pictures.map((p, i) => (
              <button
                type="button"
                key={i}
                className={styles.tileButton}
                onClick={(e) => {
                  // Stops the card's own tap, then opens the viewer at the tile's position, so
                  // that the third tile starts at index 2.
                  e.stopPropagation();
                  openLocationPictures(location.picjson ?? '', i);
                }}
              >
                <LocationPictureTile item={p} />
              </button>
            ))}
          </div>
        )}
      </div>
      <EditButton vm={vm} location={location} />
    </div>
  );
}

/** "面试地点": the interview locations by unit, with the filter, the search and the operations. */
export function FaceLocationDetailPage(props: FaceLocationDetailPageProps) {
  const state = usePageState(() => new FaceLocationDetailState());
  const route = usePageRoute();
  // The route object changes as pages come and go above this one; the close takes the latest.
  const routeRef = useRef(route);
  // Refreshed on every render, because the openers below are created inside the view model's
  // factory and would otherwise hold on to the route of that one render.
  routeRef.current = route;
  const [refresh] = useState(() => new RefreshController());
  const [jump, setJump] = useState<RyVirtualListJump | null>(null);
  // The openers tie the view model to this page's context. Those that wait for a choice wrap a
  // dialog's callback in a promise, which lets the view model simply await the answer.
  const vm = useViewModel(state, (s) => {
    const openers: FaceLocationDetailOpeners = {
      close: (result) => routeRef.current.pop(result),
      openEditor: async (args) =>
        openedValue(await NamedRouteOpener.open('AddNewFaceLocationPage', s.context, args)),
      openGps: (point) => gpsRoute(s.context, point, { needConform: false }),
      showMore: () => new Promise((resolve) => showMoreDialog(s.context, resolve)),
      // Resolved by the dialog's callback alone, and with true. Nothing here resolves it with
      // false, so code after the await runs only once that callback has been called.
      confirmDelete: () => new Promise((resolve) => showDeleteDialog(s.context, () => resolve(true))),
      notice: (text) => void showIKnowDialog(s.context, text),
      // Turns a group's number into the index of a drawn line, which depends on headers and search
      // at that moment. `model` is declared further down, so this may run only after the
      // constructor has returned; a call from inside it would throw. A fresh object each time
      // makes a repeated jump to the same index a state change too.
      scrollToIndex: (group) => setJump({ index: model.itemOfGroup(group) }),
    };
    const model = new FaceLocationDetailVeiwModel(s, props, openers);
    return model;
  });

  // Whatever arrives ends a running pull.
  useOnStream(vm.loadEnded, () => refresh.refreshCompleted());

  // Serves the error view and the empty view alike.
  const retry = () => vm.reload('retry');
  // Read once per render so that the rows and the height estimate index the same array.
  const items = vm.items;
  // The number of ticked options takes the place of the arrow as soon as there is one; with none,
  // the arrow shows whether the sheet is open.
  const filterAction = (
    <button type="button" className={styles.filterAction} onClick={() => state.toggleFilter()}>
      筛选
      {vm.filterCount > 0 ? (
        <span className={styles.filterBadge}>{vm.filterCount}</span>
      ) : (
        <img src={state.isShowFilter ? arrowUp : arrowDown} alt="" />
      )}
    </button>
  );

  // In the offer mode the search bar is left out, the list gets its grey background and each
  // location is drawn as a card. Unit headers look the same in both modes, and `items` contains
  // them only when they are to be drawn. The filter sheet comes last inside the area under the top
  // bar and exists only while it is open.
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="face-location-detail-page">
      <TopBarWidget title={vm.title} backClick={() => vm.backClick()} rightWidget={filterAction} showLine />
      <div className={styles.under}>
        {!vm.isOfferChoose && (
          <ComponentSearchBar hint="输入地点关键词" text={vm.keyword} onChange={(t) => vm.search(t)} />
        )}
        <div className={styles.body}>
          <PlaceHolderStatusWidget
            isLoading={vm.isLoading}
            isError={vm.isError}
            failure={vm.failure}
            isEmpty={vm.isEmpty}
            errorClick={retry}
            emptyClick={retry}
          >
            {PullToRefreshUtils.defaultRefresher({
              controller: refresh,
              enablePullUp: false,
              // The 'pull' trigger leaves `isLoading` false, so the list stays on screen during
              // the refresh. The gesture is ended by the `loadEnded` subscription above, not by
              // the return of this call.
              onRefresh: () => vm.reload('pull'),
              child: (
                <div className={vm.isOfferChoose ? styles.listGrey : styles.list}>
                  <RyVirtualList
                    rows={items}
                    getItemKey={(item) => item.key}
                    estimateSize={(i) => estimateHeight(items[i], vm.isOfferChoose)}
                    scrollToRow={jump}
                    renderItem={(item) =>
                      item.kind === 'header' ? (
                        <GreyCompanyNameWidget name={item.unit.company} />
                      ) : vm.isOfferChoose ? (
                        <div className={styles.cardSlot}>
                          <OfferCard vm={vm} state={state} location={item.location} />
                        </div>
                      ) : (
                        <Row vm={vm} location={item.location} line={item.line} />
                      )
                    }
                  />
                </div>
              ),
            })}
          </PlaceHolderStatusWidget>
        </div>
        <AddNewTagWidget label={vm.isOfferChoose ? '地点' : '面试地点'} onTap={() => void vm.add()} />
        {state.isShowFilter && <FilterPanel vm={vm} state={state} />}
      </div>
    </div>
  );
}
