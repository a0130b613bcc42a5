/*
 * Shows one invoice record out of the loaded list and lets the user switch to another. The view
 * model's `body` stream decides what is drawn: loading, error, empty or a record, while the open
 * chooser is state of the page alone. A tap in the chooser goes to `vm.select`, which emits a new
 * `body`, and the card and rows redraw from that. Reloads start from the first effect, the error
 * view's tap or the callback handed to the settings page.
 */
import { useEffect, useState } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '../../ry_controls/widget/place_holder_status_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { ACCENT, BILL_ROWS, DownArrow, ItemInfoWidget } from './bill_widgets';
import { BillHelperViewModel } from './bill_helper_view_model';
import { BillInfoBean } from './entity/bill_info_bean';
import styles from './bill.module.css';

function CheckMark() {
  return (
    <svg width="13" height="13" viewBox="0 0 13 13" aria-label="已选" data-testid="check-mark">
      <path d="M2 6.5l3 3 6-6" fill="none" stroke={ACCENT} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** "发票助手": one company's invoice details at a time, each copied with one tap; managers also get "编辑". */
export function BillHelperPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new BillHelperViewModel(s));
  const body = useStream(vm.body, { kind: 'loading' });
  const [chooserOpen, setChooserOpen] = useState(false);
  // `_refreshData` returns nothing, so the effect has no cleanup; an answer that arrives after the
  // page is gone is dropped by the view model's `disposed` check.
  useEffect(() => vm._refreshData(), [vm]);

  const list = body.kind === 'record' ? body.list : [];
  const index = body.kind === 'record' ? body.selectedIndex : 0;
  // The blank bean stands in while there is no record: the header and rows below are built as
  // children on every render, even when the placeholder shows another state, and they read `shown`
  // without a check.
  const shown = list[index] ?? new BillInfoBean();
  // `_refreshData` is an arrow property, so it keeps its `this` when handed to another page. A
  // reload through it keeps the shown record by id, even if its position in the list has changed.
  const edit = vm._hasJurisdiction() ? (
    <ClickAnimateWidget
      scale={1.1}
      label="编辑"
      onClick={() =>
        void NamedRouteOpener.open('BillSettingPage', state.context, { refreshCallback: vm._refreshData })
      }
    >
      <span className={styles.edit}>编辑</span>
    </ClickAnimateWidget>
  ) : undefined;
  // Drawn twice: in the page with `up` false, where a tap opens the chooser, and at the top of the
  // chooser with `up` true, where it closes it.
  const header = (up: boolean) => (
    <button
      type="button"
      className={styles.card}
      onClick={() => setChooserOpen(!up)}
      data-testid={up ? 'chooser-header' : 'company-card'}
    >
      <span className={styles.companyName}>{shown.companyname ?? ''}</span>
      <span className={styles.count} data-testid="bill-count">
        {list.length}
      </span>
      <DownArrow up={up} />
    </button>
  );
  return (
    <div className={styles.page} data-testid="bill-helper-page">
      <TopBarWidget title="发票助手" showLine={false} rightWidget={edit} />
      <div className={styles.body}>
        <PlaceHolderStatusWidget
          isLoading={body.kind === 'loading'}
          isError={body.kind === 'error'}
          failure={body.kind === 'error' ? body.failure : undefined}
          isEmpty={body.kind === 'empty'}
          errorClick={vm._refreshData}
        >
          {header(false)}
          <div className={styles.rows}>
            {BILL_ROWS.map(([title, key]) => (
              <ItemInfoWidget
                key={key}
                title={title}
                content={shown[key]}
                onCopy={() => void vm.copyDetail(key, shown[key])}
              />
            ))}
          </div>
        </PlaceHolderStatusWidget>
      </div>
      {chooserOpen && body.kind === 'record' ? (
        <div
          className={styles.layer}
          data-testid="company-chooser"
          onClick={(e) => e.target === e.currentTarget && setChooserOpen(false)}
        >
          <TopBarWidget title="发票助手" showLine={false} />
          <div className={styles.chooser}>
            {header(true)}
            <div className={styles.chooserList}>
              {list.map((b, i) => (
                <button
                  key={`${b.id ?? ''}-${i}`}
                  type="button"
                  className={styles.chooserRow}
                  style={{ color: i === index ? ACCENT : '#333' }}
                  onClick={() => {
                    // `i` is a position in the list of this render, the same list `select` checks
                    // it against unless a new one has just arrived. `select` changes the record
                    // but knows nothing of the chooser, which has to be closed separately.
                    vm.select(i);
                    setChooserOpen(false);
                  }}
                >
                  <span>{b.companyname ?? ''}</span>
                  {b.id === shown.id ? <CheckMark /> : null}
                </button>
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
