/*
 * Lets the user pick one place from a map and hands it back to the page that opened this one. The
 * view model holds the places, the search and the map's centre, while the page's own state keeps
 * the field's focus and the list element to scroll. Map answers go into the view model together
 * with the key of the map that gave them, and a row tap marks the choice. Picking a search result
 * changes that key, so the map is mounted anew and fills the list again. Confirming pops the route
 * with the chosen place.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { PunchLocationMapView, UserLocationType } from './punch_location_map_view';
import { PunchRuleLocationState } from './punch_rule_location_state';
import {
  PunchRuleLocationViewModel,
  type OfficePlace,
  type PunchRuleLocationModel,
} from './punch_rule_location_view_model';
import searchIcon from './assets/sousuo_ico.svg';
import clearIcon from './assets/delete_grey_ico.svg';
import checkIcon from './assets/duigou_ico.svg';
import styles from './punch_rule_location_page.module.css';

/** A row's name as read out: the place, then its street, never run together. */
function placeLabel(m: PunchRuleLocationModel): string {
  // An empty address is falsy, so the title stands alone with no trailing comma: "上海中心大厦" with
  // address "" is read as just "上海中心大厦".
  return m.address ? `${m.title}，${m.address}` : m.title;
}

/**
 * Without an office the view model falls back to an empty one: no area is looked up and the map
 * gets no centre point.
 */
export interface PunchRuleLocationPageProps {
  /** The office the point is for: the map opens at its place. */
  office?: OfficePlace;
}

/** "GPS位置": the map, the places around its centre with one chosen, and a search over places. */
export function PunchRuleLocationPage(props: PunchRuleLocationPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new PunchRuleLocationState());
  // The state goes in twice because it plays two parts: the base state the view model is built on,
  // and the views object whose scrollAroundToTop it calls after a refill.
  const s = useViewModel(state, (st) => new PunchRuleLocationViewModel(st, st, props.office));
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Read once per render, so the callbacks given to a map carry the key it was mounted under. A
  // late answer from a replaced map then brings the old key, and the view model drops it.
  const key = s.mapKey;

  // The void makes the effect return undefined; React would otherwise be given the promise where
  // it expects a cleanup function. The call returns early unless an office area has to be placed
  // first.
  useEffect(() => void s.start(), [s]);

  const confirm = () => {
    const place = s.confirm();
    // No place comes back while nothing can be confirmed, so the tap leaves the page open. The
    // button stays clickable then, and its grey colour alone tells the state.
    if (place) route.pop(place);
  };

  // A click on the page blurs the field, so the search band stops its own clicks from bubbling
  // here. The clear button and the results cancel mousedown to keep the focus: the clear button
  // shows only while the field is focused, and would otherwise be gone before its click arrived.
  // The map is left out while the office's area is being placed, so that it is first mounted with
  // its final centre.
  return (
    <div
      className={styles.page}
      data-testid="punch-rule-location-page"
      onClick={() => inputRef.current?.blur()}
    >
      <TopBarWidget
        title="GPS位置"
        showLine={false}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={confirm} label="确定">
            <span className={styles.confirm} style={{ background: s.canConfirm ? '#00C6C4' : '#CFD4DB' }}>
              确定
            </span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.searchBand} onClick={(e) => e.stopPropagation()}>
        <div className={styles.search}>
          <img src={searchIcon} alt="" />
          <input
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            placeholder="搜索地点"
            aria-label="搜索地点"
            value={s.searchText}
            onChange={(e) => s.searchChanged(e.target.value)}
            onFocus={() => state.focusChanged(true)}
            onBlur={() => state.focusChanged(false)}
          />
          {state.showClear(s.searchText) && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => s.clear()}
            >
              <img src={clearIcon} alt="" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.body}>
        <div className={styles.map} data-testid="punch-location-map">
          {!s.placingOffice && (
            <PunchLocationMapView
              key={key}
              centerPoint={s.mapCenter}
              userLocationType={UserLocationType.BOTTOM_RIGHT}
              onSearchAround={(answer) => s.refill(key, answer)}
              onSearchFailed={(point, message) => s.lookupFailed(key, point, message)}
              onLocated={(found) => s.locatedOn(key, found)}
              context={state.context}
            />
          )}
        </div>
        <div className={styles.around} ref={state.aroundRef} data-testid="places-around">
          {s.failedLookup && (
            <PlaceHolderStatusWidget
              isError
              failure={s.failedLookupCause}
              errorClick={() => s.retryLookup()}
            />
          )}
          {s.aroundHint && (
            <div className={styles.hint} data-testid="places-around-hint">
              {s.aroundHint}
            </div>
          )}
          {s.aroundList.map((m, i) => (
            <ClickAnimateWidget
              key={`${m.title}-${i}`}
              scale={1}
              className={`${styles.row} ${i < s.aroundList.length - 1 ? styles.line : ''}`}
              onClick={() => s.choose(i)}
              label={placeLabel(m)}
            >
              <div
                className={styles.rowText}
                data-testid="place-around"
                data-selected={m.isSelected || undefined}
              >
                <div className={styles.rowTitle}>{m.name}</div>
                <div className={styles.rowAddress}>{m.address}</div>
              </div>
              {m.isSelected && <img src={checkIcon} alt="已选" className={styles.check} />}
            </ClickAnimateWidget>
          ))}
        </div>
        {state.searchHasFocus && <div className={styles.dim} />}
        {s.showSearchList && (
          <div className={styles.results} data-testid="place-results" onMouseDown={(e) => e.preventDefault()}>
            {s.searchList.map((m, i) => (
              <ClickAnimateWidget
                key={`${m.title}-${i}`}
                scale={1}
                className={`${styles.row} ${i < s.searchList.length - 1 ? styles.line : ''}`}
                onClick={() => {
                  // Pressing a result does not take the focus, as the list cancels mousedown, so
                  // the field is blurred here. Its onBlur then sets searchHasFocus to false, which
                  // removes the dim layer.
                  inputRef.current?.blur();
                  // Hides the results and changes the map key; the text in the field stays as
                  // typed.
                  s.pickSearch(m);
                }}
                label={placeLabel(m)}
              >
                <div className={styles.rowText} data-testid="place-result">
                  <div className={styles.rowTitle}>{m.title}</div>
                  <div className={styles.rowAddress}>{m.address}</div>
                </div>
              </ClickAnimateWidget>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
