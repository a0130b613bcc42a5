import { memo, useEffect, useRef, useState } from 'react';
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
import { InterviewService } from '@ui/interview/service/interview_service';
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
import {
  FaceLocationDetailState,
  picturesOf,
  type FaceLocationDetailPageProps,
} from './face_location_detail_state';
import { FaceLocationDetailVeiwModel } from './face_location_detail_view_model';
import type { LocationListItem } from './location_list_items';
import styles from './face_location_detail_page.module.css';

/** The offer card's address box: the card's width less its padding, in CSS pixels. */
function addressWidth(): number {
  return Math.min(window.innerWidth || 360, 480) - 24;
}

/**
 * A first guess of a line's height in design pixels, near enough that a jump
 * far down the list lands where the rows measure once drawn: a row's address
 * takes about 21 characters a line, at most five lines, beside the thumbnail.
 */
function estimateHeight(item: LocationListItem | undefined, offer: boolean): number {
  if (!item) return 80;
  if (item.kind === 'header') return 30;
  if (offer) return 100;
  const lines = Math.min(5, Math.max(1, Math.ceil((item.location.address ?? '').length / 21)));
  const text = 47 + 21 * lines;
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

function FilterPanel({ state }: { state: FaceLocationDetailState }) {
  return (
    <div className={styles.dim} onClick={() => state.dismissFilter()} data-testid="filter-panel">
      <div className={styles.sheet} onClick={(e) => e.stopPropagation()}>
        {state.showUnitChips && (
          <>
            <div className={styles.sheetTitle}>面试单位</div>
            <div className={styles.grid3}>
              {state.unitOptions!.map((u, i) => (
                <GridItemView
                  key={`${u.intercompanynameid}-${i}`}
                  text={u.companyname ?? ''}
                  ticked={u.isSelected}
                  onClick={() => state.tickUnit(u)}
                />
              ))}
            </div>
          </>
        )}
        {state.showCityChips && (
          <>
            <div className={styles.sheetTitle}>城市</div>
            <div className={styles.grid4}>
              {state.cityOptions!.map((c, i) => (
                <GridItemView
                  key={`${c.city}-${i}`}
                  text={c.city ?? ''}
                  ticked={c.isSelected}
                  onClick={() => state.tickCity(c)}
                />
              ))}
            </div>
          </>
        )}
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.reset} onClick={() => state.resetAll()}>
            重置
          </button>
          <button type="button" className={styles.apply} onClick={() => state.finishPop()}>
            {state.filterCount > 0 ? `完成/${state.filterCount}` : '完成'}
          </button>
        </div>
      </div>
    </div>
  );
}

function GpsLine({ state, location }: { state: FaceLocationDetailState; location: FaceLocationListBean }) {
  const has = (location.gps ?? '') !== '';
  return (
    <button
      type="button"
      className={has ? styles.gpsOn : styles.gpsOff}
      onClick={(e) => {
        e.stopPropagation();
        state.tapGps(location);
      }}
    >
      <img src={has ? gpsIcon : gpsGrey} alt="" className={styles.gpsIcon} />
      {has ? 'GPS位置' : '暂无GPS位置'}
    </button>
  );
}

function EditButton({ state, location }: { state: FaceLocationDetailState; location: FaceLocationListBean }) {
  return (
    <button
      type="button"
      className={styles.edit}
      aria-label="操作"
      onClick={(e) => {
        e.stopPropagation();
        void state.more(location);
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
  state: FaceLocationDetailState;
  location: FaceLocationListBean;
  line: boolean;
}) {
  const { state, location } = props;
  const pictures = picturesOf(location);
  return (
    <div
      className={`${styles.row} ${props.line ? styles.rowLine : ''}`}
      onClick={() => state.tapRow(location)}
      data-testid="location-row"
    >
      {state.isTemplateChoose ? (
        <img src={state.isChosen(location) ? radioOn : radioOff} alt="" className={styles.radio} />
      ) : (
        <span className={styles.margin} />
      )}
      <div className={styles.rowBody}>
        <div className={styles.address}>{location.address ?? ''}</div>
        <GpsLine state={state} location={location} />
      </div>
      {pictures.length > 0 && (
        <button
          type="button"
          className={styles.thumb}
          aria-label="查看图片"
          onClick={(e) => {
            e.stopPropagation();
            openLocationPictures(location.picjson ?? '', 0);
          }}
        >
          <LocationPictureTile item={pictures[0]} side={54} />
          {pictures.length >= 2 && <span className={styles.badge}>{`${pictures.length}图`}</span>}
        </button>
      )}
      <EditButton state={state} location={location} />
    </div>
  );
});

function OfferCard({ state, location }: { state: FaceLocationDetailState; location: FaceLocationListBean }) {
  const pictures = picturesOf(location);
  const open = state.isExpanded(location);
  const address = location.address ?? '';
  return (
    <div className={styles.card} onClick={() => state.tapRow(location)} data-testid="location-card">
      <img src={state.isChosen(location) ? radioOn : radioOff} alt="" className={styles.radio} />
      <div className={styles.cardBody}>
        {(location.gps ?? '') !== '' && (
          <button
            type="button"
            className={styles.gpsLink}
            onClick={(e) => {
              e.stopPropagation();
              state.tapGps(location);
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
      <EditButton state={state} location={location} />
    </div>
  );
}

/** "面试地点": the interview locations by unit, with the filter, the search and the operations. */
export function FaceLocationDetailPage(props: FaceLocationDetailPageProps) {
  const state = usePageState(() => new FaceLocationDetailState(props));
  const vm = useViewModel(state, (s) => new FaceLocationDetailVeiwModel(s));
  const route = usePageRoute();
  const [refresh] = useState(() => new RefreshController());
  const [jump, setJump] = useState<RyVirtualListJump | null>(null);
  const started = useRef(false);

  state.openers = {
    close: (result) => route.pop(result),
    openEditor: async (args) =>
      openedValue(await NamedRouteOpener.open('AddNewFaceLocationPage', state.context, args)),
    openGps: (point) => gpsRoute(state.context, point, { needConform: false }),
    openPictures: (picjson, index) => openLocationPictures(picjson, index),
    showMore: () => new Promise((resolve) => new InterviewService().showMoreDialog(state.context, resolve)),
    confirmDelete: () =>
      new Promise((resolve) => new InterviewService().showDeleteDialog(state.context, () => resolve(true))),
    notice: (text) => void showIKnowDialog(state.context, text),
    scrollToIndex: (group) => setJump({ index: state.itemOfGroup(group) }),
  };

  // Whatever arrives ends a running pull.
  const endPull = () => refresh.refreshCompleted();
  useOnStream(vm.errorStream, endPull);
  useOnStream(vm.emptyStream, endPull);
  useOnStream(vm.groupStream, endPull);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.start(vm);
    }
  }, [state, vm]);

  const retry = () => state.reload('retry');
  const items = state.items;
  const filterAction = (
    <button type="button" className={styles.filterAction} onClick={() => state.toggleFilter()}>
      筛选
      {state.filterCount > 0 ? (
        <span className={styles.filterBadge}>{state.filterCount}</span>
      ) : (
        <img src={state.isShowFilter ? arrowUp : arrowDown} alt="" />
      )}
    </button>
  );

  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="face-location-detail-page">
      <TopBarWidget
        title={state.title}
        backClick={() => state.backClick()}
        rightWidget={filterAction}
        showLine
      />
      <div className={styles.under}>
        {!state.isOfferChoose && (
          <ComponentSearchBar hint="输入地点关键词" text={state.keyword} onChange={(t) => state.search(t)} />
        )}
        <div className={styles.body}>
          <PlaceHolderStatusWidget
            isLoading={state.isLoading}
            isError={state.isError}
            isEmpty={state.isEmpty}
            errorClick={retry}
            emptyClick={retry}
          >
            {PullToRefreshUtils.defaultRefresher({
              controller: refresh,
              enablePullUp: false,
              onRefresh: () => state.reload('pull'),
              child: (
                <div className={state.isOfferChoose ? styles.listGrey : styles.list}>
                  <RyVirtualList
                    rows={items}
                    getItemKey={(item) => item.key}
                    estimateSize={(i) => estimateHeight(items[i], state.isOfferChoose)}
                    scrollToRow={jump}
                    renderItem={(item) =>
                      item.kind === 'header' ? (
                        <GreyCompanyNameWidget name={item.unit.company} />
                      ) : state.isOfferChoose ? (
                        <div className={styles.cardSlot}>
                          <OfferCard state={state} location={item.location} />
                        </div>
                      ) : (
                        <Row state={state} location={item.location} line={item.line} />
                      )
                    }
                  />
                </div>
              ),
            })}
          </PlaceHolderStatusWidget>
        </div>
        <AddNewTagWidget label={state.isOfferChoose ? '地点' : '面试地点'} onTap={() => void state.add()} />
        {state.isShowFilter && <FilterPanel state={state} />}
      </div>
    </div>
  );
}
