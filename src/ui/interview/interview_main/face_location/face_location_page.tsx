/*
 * Draws the cities as rows from the `cities` stream, which alone decides between the loading
 * placeholder, the rows and the error or empty view. First mount, a pull, a retry and a saved new
 * location call `getLocationListById`, and its answer is taken from the stream, not from the call.
 * A location picked in a city's list travels back through this page to its own opener by
 * `route.pop`.
 */
import { useEffect, useState } from 'react';
import { openedValue } from './opened_value';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { SearchLocationListBean } from '../../entity/face_search_by_id_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import arrowRight from '@shared/recruiting/widget/assets/arrow_r_grey.svg';
import { AddNewTagWidget } from '@shared/recruiting/widget/template_form_controls';
import { FaceLocationViewModel } from './face_location_view_model';
import styles from './face_location_page.module.css';

/** What a city row shows after its name: the one address, or the number of locations. */
function cityRowText(row: SearchLocationListBean): string {
  const count = row.getCityCount();
  // A count of 0 or 1 shows the address, or nothing when it is missing; a count of 3 shows "3个地点".
  return count < 2 ? (row.address ?? '') : `${count}个地点`;
}

/** "面试地点": the cities with interview locations; a city opens its list, which may pick one. */
export function FaceLocationPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new FaceLocationViewModel(s));
  const route = usePageRoute();
  // Made once and kept across renders: the refresher and `endPull` must hold the same controller,
  // or a pull would not be ended.
  const [refresh] = useState(() => new RefreshController());
  const read = useStream(vm.cities.state);
  const [unit] = useState(() => new FaceUnitListBean());

  // Whatever arrives ends a running pull.
  const endPull = () => refresh.refreshCompleted();
  // A failed read ends the pull just as a successful one does; only `waiting` is passed over,
  // since the answer is still to come then.
  useOnStream(vm.cities.state, (r) => r.status !== 'waiting' && endPull());
  useEffect(() => {
    void vm.getLocationListById();
  }, [vm]);

  const openCity = async (row: SearchLocationListBean) => {
    // A non-empty `city` puts the opened list in its one-city mode, and `canChoose` makes a tap on
    // a row close it with that location. No chosen id is passed, so going back from it yields
    // nothing.
    const picked = openedValue(
      await NamedRouteOpener.open('FaceLocationDetailPage', state.context, {
        city: row.city ?? '',
        intercompanyid: '',
        faceUnit: unit,
        canChoose: true,
      }),
    );
    // Only a location that exists closes this list; leaving the city's list keeps it open.
    if (picked?.id) route.pop(picked);
  };

  const add = async () => {
    const saved = openedValue(
      await NamedRouteOpener.open('AddNewFaceLocationPage', state.context, { faceUnit: unit }),
    );
    // The saved record only signals the change: it may add a city or raise a count, so the rows
    // are loaded anew. Leaving the editor without a result loads nothing.
    if (saved) void vm.getLocationListById();
  };

  // Serves the pull as well; it returns no promise, so the pull's end rests on `endPull`.
  const retry = () => void vm.getLocationListById();
  return (
    <div className={styles.page} data-testid="face-location-page">
      <TopBarWidget title="面试地点" showLine />
      {!read || read.status === 'waiting' ? (
        <div className={styles.loading}>
          <PlaceHolderStatusWidget isLoading isError={false} isEmpty={false} />
        </div>
      ) : (
        <div className={styles.grey}>
          <div className={styles.body}>
            <ReadView read={read} retry={retry} isEmpty={(rows) => rows.length === 0}>
              {(rows) =>
                PullToRefreshUtils.defaultRefresher({
                  controller: refresh,
                  enablePullUp: false,
                  onRefresh: retry,
                  child: (
                    <div className={styles.list}>
                      {rows.map((row, i) => (
                        <button
                          type="button"
                          key={`${row.city}-${i}`}
                          className={`${styles.row} ${i < rows.length - 1 ? styles.rowLine : ''}`}
                          onClick={() => void openCity(row)}
                          data-testid="city-row"
                        >
                          <span className={styles.city}>{row.city ?? ''}</span>
                          <span className={styles.count}>{cityRowText(row)}</span>
                          <img src={arrowRight} alt="" className={styles.arrow} />
                        </button>
                      ))}
                    </div>
                  ),
                })
              }
            </ReadView>
          </div>
          <AddNewTagWidget label="面试地点" onTap={() => void add()} />
        </div>
      )}
    </div>
  );
}
