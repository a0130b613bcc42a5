import { useEffect, useMemo } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { JobAlert } from '@widget/dialogs/job_alert';
import { PunchSettingRuleAddView } from '../punch_rule/punch_setting_rule_add_dialog';
import type { PunchSettingDetailItem } from './entity/punch_setting_detail_model';
import { PunchSettingDetailGpsAlert } from './punch_setting_gps_dialog';
import {
  PunchSettingDetailViewModel,
  Section,
  type PunchSettingDetailArgs,
  type PunchSettingDetailViews,
  type SectionIndex,
} from './punch_setting_detail_view_model';
import faceIcon from './assets/punch_renlian.svg';
import gpsIcon from './assets/punch_gps_ico.svg';
import wifiIcon from './assets/punch_wifi.svg';
import openIcon from './assets/punch_open_l.svg';
import closeIcon from './assets/punch_close.svg';
import addIcon from './assets/punch_setting_add.svg';
import moreIcon from './assets/punch_more.svg';
import unfoldIcon from './assets/punch_zhankai.svg';
import titleMoreIcon from './assets/more_shequ.svg';
import styles from './punch_setting_detail.module.css';

const SOON = `${COMING_SOON}～`;

function PunchSettingDetailHeader(props: {
  icon: string;
  title: string;
  subTitle: string;
  isOpen: boolean;
  canAdd: boolean;
  showLine: boolean;
  onSwitch: () => void;
  onAdd: () => void;
}) {
  return (
    <div
      className={`${styles.header} ${props.showLine ? styles.line : ''}`}
      data-testid="punch-detail-header"
    >
      <img src={props.icon} alt="" className={styles.icon} />
      <div className={styles.headerText}>
        <div className={styles.headerTitle}>{props.title}</div>
        <div className={styles.headerSub}>{props.subTitle}</div>
      </div>
      {props.canAdd && (
        <>
          <button
            type="button"
            className={styles.addButton}
            aria-label={`添加${props.title}`}
            onClick={props.onAdd}
          >
            <img src={addIcon} alt="" />
          </button>
          <button
            type="button"
            className={styles.switchButton}
            aria-label={`${props.title}开关`}
            aria-pressed={props.isOpen}
            onClick={props.onSwitch}
          >
            <img src={props.isOpen ? openIcon : closeIcon} alt="" />
          </button>
        </>
      )}
    </div>
  );
}

function PunchSettingDetailCell(props: {
  title: string;
  subTitle: string;
  addedBy: string;
  canEdit: boolean;
  showLine: boolean;
  onMore: () => void;
}) {
  return (
    <div className={`${styles.cell} ${props.showLine ? styles.line : ''}`} data-testid="punch-detail-row">
      <div className={styles.cellBody}>
        <div className={styles.cellTitleRow}>
          <SafeText text={props.title} maxLines={1} className={styles.cellTitle} />
          {props.subTitle && <span className={styles.cellSub}>{props.subTitle}</span>}
        </div>
        <div className={styles.addedBy}>{props.addedBy}</div>
      </div>
      {props.canEdit && (
        <button type="button" className={styles.moreButton} aria-label="更多" onClick={props.onMore}>
          <img src={moreIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** One office location: its face, GPS and Wi-Fi sections, each with its switch, rows and fold. */
export function PunchSettingDetailPage(props: PunchSettingDetailArgs) {
  const route = usePageRoute();
  const state = usePageState();
  const views = useMemo<PunchSettingDetailViews>(
    () => ({
      pickLocation: async (office) => {
        const r = await NamedRouteOpener.open('PunchRuleLocationPage', state.context, { office });
        return r.opened ? r.value : undefined;
      },
      gpsSheet: (options, onSave) =>
        new PunchSettingDetailGpsAlert({ context: state.context, ...options, onSave }).show(),
      openWifi: (args) => void NamedRouteOpener.open('PunchSettingDetailWifiPage', state.context, args),
      renameSheet: (options, onSave) =>
        new PunchSettingRuleAddView({ context: state.context, title: '办公地点', ...options, onSave }).show(),
      actions: (items) => new JobActionSheet({ context: state.context, items, onSelect: () => {} }).show(),
      confirm: async (message, confirmText) =>
        (await new JobAlert({
          context: state.context,
          title: '提示',
          message,
          confirmText,
          onConfirm: () => {},
        }).show()) === 'confirm',
      closePage: () => route.pop(),
    }),
    [state, route],
  );
  const vm = useViewModel(state, (s) => new PunchSettingDetailViewModel(s, props, views));
  useStream(vm.changed);
  const detail = useStream(vm.detail.state);

  useEffect(() => vm.start(), [vm]);

  const header = (section: SectionIndex) => {
    const common = { canAdd: vm.canAddRules };
    if (section === Section.face) {
      return (
        <PunchSettingDetailHeader
          {...common}
          icon={faceIcon}
          title="人脸识别打卡"
          subTitle="通过人脸识别设备直接打卡"
          isOpen={vm.isFaceOpen}
          showLine={vm.listOf(section).length > 0}
          onAdd={() => state.toast(SOON)}
          onSwitch={() => state.toast(SOON)}
        />
      );
    }
    const gps = section === Section.gps;
    return (
      <PunchSettingDetailHeader
        {...common}
        icon={gps ? gpsIcon : wifiIcon}
        title={gps ? '按GPS定位' : '按Wi-Fi连接'}
        subTitle={gps ? '员工通过手机定位打卡' : '员工连接办公Wi-Fi可打卡'}
        isOpen={gps ? vm.isGpsOpen : vm.isWifiOpen}
        showLine={vm.listOf(section).length > 0}
        onAdd={() => (gps ? void vm.addGps() : vm.addWifi())}
        onSwitch={() => void vm.switchKind(section)}
      />
    );
  };

  const row = (section: SectionIndex, item: PunchSettingDetailItem, index: number) => {
    const all = vm.listOf(section);
    if (section === Section.face) {
      return (
        <PunchSettingDetailCell
          key={item.wgid ?? index}
          title={item.devicename ?? ''}
          subTitle=""
          addedBy={`${item.renames ?? ''}添加`}
          canEdit={false}
          showLine={index < all.length - 1}
          onMore={() => state.toast(SOON)}
        />
      );
    }
    const gps = section === Section.gps;
    const current = !gps && vm.isCurrent(item);
    return (
      <PunchSettingDetailCell
        key={item.wgid ?? index}
        title={(gps ? item.address : item.wifiname) ?? ''}
        subTitle={gps ? `精度${item.gpsaccuracy ?? ''}` : current ? '当前连接' : ''}
        addedBy={`${item.renames ?? ''}添加`}
        canEdit={vm.canEditRuleItem(item)}
        showLine={index < all.length - 1}
        onMore={() => void (gps ? vm.gpsActions(item) : vm.wifiActions(item))}
      />
    );
  };

  const sections: SectionIndex[] = [Section.face, Section.gps, Section.wifi];
  return (
    <div className={styles.page} data-testid="punch-setting-detail-page">
      <TopBarWidget
        showLine={false}
        titleWidget={
          <div className={styles.titleBox}>
            <div className={styles.title}>{vm.officelocation}</div>
            {vm.locationStr && <div className={styles.subTitle}>{vm.locationStr}</div>}
          </div>
        }
        rightWidget={
          props.canEdit ? (
            <ClickAnimateWidget onClick={() => void vm.locationActions()} label="更多操作">
              <img src={titleMoreIcon} alt="" className={styles.more} />
            </ClickAnimateWidget>
          ) : undefined
        }
      />
      <div className={styles.list}>
        <ReadView read={detail} retry={() => void vm.appPunchLocationInfo()}>
          {() =>
            sections.map((section) => (
              <section key={section} data-testid={`punch-detail-section-${section}`}>
                {header(section)}
                {vm
                  .listOf(section)
                  .slice(0, vm.countAtSection(section))
                  .map((item, i) => row(section, item, i))}
                {vm.footerShows[section] && (
                  <button type="button" className={styles.footer} onClick={() => vm.unfold(section)}>
                    展开全部
                    <img src={unfoldIcon} alt="" />
                  </button>
                )}
                <div className={styles.gap} />
              </section>
            ))
          }
        </ReadView>
      </div>
    </div>
  );
}
