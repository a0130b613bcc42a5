/*
 * Shows the invoice records as cards with an add row below them, and opens the form that adds or
 * edits one. The rows come from the view model's read, which is loaded when the page mounts and
 * again on a retry. Opening a form is awaited, and its result goes back to the view model, which
 * reloads the list and tells the opener if something was saved.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { BILL_ROWS, ItemTextWidget } from '../bill_widgets';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillSettingViewModel, getListCount } from './bill_setting_view_model';
import styles from '../bill.module.css';

export interface BillSettingPageProps {
  /** Called after each saved change: the assistant that opened the list reloads its own copy. */
  refreshCallback?: () => void;
}

function RightArrow() {
  return (
    <svg width="14" height="15" viewBox="0 0 14 15" aria-hidden="true">
      <path d="M5 3.5l4 4-4 4" fill="none" stroke="#b0b5bd" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** "发票助手设置": every record as a card, the default marked, and the forms that keep them. */
export function BillSettingPage({ refreshCallback }: BillSettingPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new BillSettingViewModel(s));
  const read = useStream(vm.bills.state);
  // Loads once for a view model, since vm is the one dependency. The reload returns nothing, so
  // React gets no cleanup function from this effect.
  useEffect(() => vm.reload(), [vm]);

  // The argument picks the form: with a record the edit form opens on it, without one the add form
  // opens.
  const openForm = async (bill?: BillInfoBean) => {
    const r = bill
      ? await NamedRouteOpener.open('EditBillInfoPage', state.context, { billInfo: bill })
      : await NamedRouteOpener.open('AddBillPage', state.context);
    // A form that did not open passes undefined, which the view model treats like one closed
    // without saving: no reload and no callback.
    vm.formClosed(r.opened ? r.value : undefined, refreshCallback);
  };
  const add = () => void openForm();
  // Without a record this draws the placeholder card, whose tap reaches openForm with undefined
  // and so opens the add form. A record that lacks a company name gets an empty heading, while the
  // placeholder's label is used for its accessible name.
  const card = (b: BillInfoBean | undefined, key: string) => (
    <ClickAnimateWidget
      key={key}
      className={styles.billCard}
      scale={1.02}
      label={b?.companyname ?? '公司全称'}
      onClick={() => void openForm(b)}
    >
      <span className={styles.billHead}>
        <span className={styles.billName}>{b ? (b.companyname ?? '') : '公司全称'}</span>
        {b?.isDefault() ? <span className={styles.badge}>默认</span> : null}
        <span className={styles.editLink}>
          编辑
          <RightArrow />
        </span>
      </span>
      <span className={styles.textRows}>
        {BILL_ROWS.map(([title, field]) => (
          <ItemTextWidget key={field} title={title} content={b ? b[field] : '未填写'} />
        ))}
      </span>
    </ClickAnimateWidget>
  );
  const list = (bills: readonly BillInfoBean[]) => {
    // The count includes the add row, which takes the last index. Three records give 4: indexes 0
    // to 2 are cards and 3 is the add row. An empty list gives 2: index 0 is the placeholder and 1
    // the add row. Cards are keyed by record id, or by index where a record has none.
    const count = getListCount(bills);
    const records = bills.length > 0 ? bills : [];
    return (
      <div className={styles.settingList} data-testid="bill-setting-list">
        {Array.from({ length: count }, (_, i) =>
          i < records.length ? (
            card(records[i], `b-${records[i].id ?? i}`)
          ) : i === count - 1 ? (
            <ClickAnimateWidget
              key="add"
              className={styles.addRow}
              scale={1.05}
              label="添加企业"
              onClick={add}
            >
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                <path d="M8 2v12M2 8h12" stroke="#00C6C4" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
              添加企业
            </ClickAnimateWidget>
          ) : (
            card(undefined, 'empty')
          ),
        )}
      </div>
    );
  };
  const shown = (
    <ReadView read={read} retry={() => vm.reload()}>
      {list}
    </ReadView>
  );
  return (
    <div className={styles.whitePage} data-testid="bill-setting-page">
      <TopBarWidget title="发票助手设置" showLine />
      {/* The loading and error views stand in the body's box; the cards in their own list. */}
      {read?.status === 'ready' ? shown : <div className={styles.body}>{shown}</div>}
      <div className={styles.bottomInset} />
    </div>
  );
}
