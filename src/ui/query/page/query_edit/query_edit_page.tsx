/*
 * Draws the menu editor from a single read. QueryEditPage subscribes to the view model's sections,
 * asks for them after mounting, and passes each section that has items to Block, which lays them
 * out as Tiles. Whether an item is shown is never stored here: a tile takes it from its record on
 * each render. A tap on a check therefore goes to the view model, and the picture changes only
 * once the flip has succeeded and the reloaded list brings new records.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { QueryItemIcon, queryItemStyles } from '../../widget/query_item_icon';
import { QueryEditViewModel } from './query_edit_view_model';
import type { FirstMenuListBean, SecondMenuListBean } from './vo/query_edit_response_vo';
import checkIcon from './images/check.svg';
import checkNoneIcon from './images/check_none.svg';
import arrowIcon from './images/cx_fapiao_arrow.svg';
import styles from './query_edit_page.module.css';

/** The invoice item: its tile opens the invoice settings. */
const INVOICE_TYPE = '19';

/**
 * One value, item.isShown(), drives the dimming, the check picture, the label and aria-pressed, so
 * they cannot disagree. With delflg "01" the icon is dimmed, the button is labelled 显示 plus the
 * name, and aria-pressed is false.
 */
function Tile(props: { item: SecondMenuListBean; vm: QueryEditViewModel; onOpen: () => void }) {
  const { item, vm, onOpen } = props;
  const shown = item.isShown();
  // Only type "19" gets a click handler and the arrow; on other tiles a tap outside the check
  // button does nothing.
  const invoice = item.type === INVOICE_TYPE;
  const name = item.secondmenuname ?? '';
  return (
    <div
      className={styles.tile}
      data-testid="query-edit-tile"
      data-shown={shown}
      onClick={invoice ? onOpen : undefined}
    >
      <div className={styles.spaceAbove} />
      <QueryItemIcon icon={item.icon} type={item.type} className={shown ? undefined : styles.dim} />
      {invoice ? (
        <div className={styles.invoiceTitle}>
          <span className={styles.invoiceName}>{name}</span>
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </div>
      ) : (
        <div className={shown ? queryItemStyles.name : `${queryItemStyles.name} ${styles.dim}`}>{name}</div>
      )}
      <div className={styles.spaceBelow} />
      <button
        type="button"
        className={styles.check}
        aria-label={shown ? `隐藏${name}` : `显示${name}`}
        aria-pressed={shown}
        onClick={(e) => {
          // The check button flips; the tile around it must not open anything.
          e.stopPropagation();
          // Repeated taps need no guard here: the view model answers a second tap on an item whose
          // flip is still on its way with a toast and sends nothing.
          vm.clickSingleItemViewModel(item);
        }}
      >
        <img className={styles.checkIcon} src={shown ? checkIcon : checkNoneIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * The index is part of each tile's key because ids may be missing: two items without an id at
 * positions 0 and 1 get "-0" and "-1" instead of the same empty key.
 */
function Block(props: { section: FirstMenuListBean; vm: QueryEditViewModel; onOpenInvoice: () => void }) {
  const { section, vm, onOpenInvoice } = props;
  return (
    <section className={styles.block} data-testid="query-edit-section">
      <div className={styles.blockTitle}>{section.firstmenuname ?? ''}</div>
      <div className={styles.grid}>
        {section.secondMenuList.map((item, i) => (
          <Tile key={`${item.secondmenuid ?? ''}-${i}`} item={item} vm={vm} onOpen={onOpenInvoice} />
        ))}
      </div>
    </section>
  );
}

/**
 * "查询/设置": every menu section the server offers with its items; each
 * item's check button shows or hides it on the 查询 tab. The invoice item's
 * tile opens the invoice settings.
 */
export function QueryEditPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new QueryEditViewModel(s));
  const read = useStream(vm.sections.state);
  // With vm as the only dependency, renders caused by new read states do not start another load.
  // The method returns nothing, so React is given no cleanup function.
  useEffect(() => vm.getQueryEditListViewModel(), [vm]);
  const reload = () => vm.getQueryEditListViewModel();
  // The result is dropped, so coming back from the invoice settings does not reload the sections.
  const openInvoiceSettings = () => void NamedRouteOpener.open('BillSettingPage', state.context);

  return (
    <div className={styles.page} data-testid="query-edit-page">
      <TopBarWidget
        title="查询/设置"
        bgColor="#ffffff"
        backColor="#333333"
        titleColor="#000000"
        showLine={false}
      />
      <div className={styles.body}>
        <ReadView read={read} retry={reload}>
          {(data) => (
            <div className={styles.list}>
              {/* A section without items is not drawn, title included. */}
              {data.menuList
                .filter((s) => s.secondMenuList.length > 0)
                .map((section, i) => (
                  <Block
                    key={`${section.firstmenuid ?? ''}-${i}`}
                    section={section}
                    vm={vm}
                    onOpenInvoice={openInvoiceSettings}
                  />
                ))}
            </div>
          )}
        </ReadView>
      </div>
    </div>
  );
}
