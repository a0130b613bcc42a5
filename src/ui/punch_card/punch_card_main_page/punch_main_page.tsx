import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { PunchCardStatus } from '../punch_card_page/entity/punch_card_records';
import { PunchMainEntity, type PunchMainRecords } from './entity/punch_main_entity';
import { PunchMainViewModel } from './punch_main_view_model';
import settingsIcon from './assets/punch_shezhi.svg';
import statsIcon from './assets/punch_tongji.svg';
import arrowIcon from './assets/punch_arrow_r.svg';
import cardArrowIcon from './assets/punch_arrow_mulu.svg';
import styles from './punch_main_page.module.css';

/** A name of more than 8 characters shows its first 8 and "...". */
function shortName(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('');
}

/** The totals line; a count the answer lacks is 0. */
function totalsText(entity: PunchMainEntity | undefined): string {
  const d = entity?.data;
  const n = (v: number | undefined) => v ?? 0;
  return (
    `共管理${n(d?.allCnt)}人，工作中${n(d?.workingCnt)}人，已下班${n(d?.offDutyCnt)}人，` +
    `外勤打卡${n(d?.outSideCnt)}人，未打卡${n(d?.unPunchCnt)}人，仅记录${n(d?.onlyMarkCnt)}人`
  );
}

function PunchMainListCell(props: { records: PunchMainRecords; showLine: boolean }) {
  const r = props.records;
  const time = PunchMainEntity.getPunchCardDate(r.punchtime);
  return (
    <div className={`${styles.row} ${props.showLine ? styles.line : ''}`} data-testid="punch-main-row">
      <ImageCircleWidget width={45} url={r.napicurl} />
      <div className={styles.rowBody}>
        <div className={styles.rowName}>
          <span>{shortName(r.renames)}</span>
          {r.englishname ? <span className={styles.english}>{r.englishname}</span> : null}
        </div>
        <SafeText text={r.departmentName} maxLines={1} className={styles.department} />
      </div>
      <div className={styles.rowState}>
        <div style={{ color: r.getWorkStateColor() }}>{r.getWorkState()}</div>
        {time ? <div className={styles.rowTime}>{time}打卡</div> : null}
      </div>
    </div>
  );
}

/** The clock-in home of those who oversee others: their own state, the totals and today's states of their staff. */
export function PunchMainPage() {
  const state = usePageState(() => new BasePagerState<PunchMainRecords>());
  const vm = useViewModel(state, (s) => new PunchMainViewModel(s));
  const entity = useStream(vm.entity);

  useEffect(() => vm.refresh(), [vm]);

  const data = entity?.data;
  const noPunch = vm.punchCardStatus === PunchCardStatus.NOPUNCH;
  const ownTime = PunchMainEntity.getPunchCardDate(data?.lastRecord?.punchtime);
  const header = (
    <>
      <ClickAnimateWidget
        className={styles.card}
        style={{ background: vm.getCardColor() }}
        onClick={() => void NamedRouteOpener.open('PunchCardPage', state.context)}
        label="打卡"
      >
        <ImageCircleWidget width={50} url={data?.napicurl} />
        <SafeText text={data?.renames} maxLines={1} className={styles.cardName} />
        <div className={styles.cardState} data-testid="punch-main-own-state">
          {noPunch ? (
            <span className={styles.chip}>未打卡</span>
          ) : (
            <>
              <div>{vm.getWorkStatus()}</div>
              <div className={styles.cardTime}>{ownTime ? `${ownTime}打卡` : '打卡'}</div>
            </>
          )}
        </div>
        <img src={cardArrowIcon} alt="" className={styles.cardArrow} />
      </ClickAnimateWidget>
      <div className={styles.totals} data-testid="punch-main-totals">
        {totalsText(entity)}
      </div>
    </>
  );

  return (
    <div className={styles.page} data-testid="punch-main-page">
      <TopBarWidget
        title={vm.getMonthDay()}
        showLine={false}
        rightWidget={
          <ClickAnimateWidget
            onClick={() => void NamedRouteOpener.open('PunchSettingRulePage', state.context)}
            label="打卡设置"
          >
            <img src={settingsIcon} alt="" className={styles.settings} />
          </ClickAnimateWidget>
        }
      />
      <div className={styles.body}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={(r, i) => <PunchMainListCell records={r} showLine={i < state.listData.length - 1} />}
            getItemKey={(r, i) => r.id ?? `row-${i}`}
            estimateSize={() => 66}
          />,
          state,
          vm,
          {
            placeholder: listPlaceholder(),
            wrap: (body) => (
              <>
                {header}
                {body}
              </>
            ),
          },
        )}
      </div>
      <ClickAnimateWidget
        className={styles.bottom}
        onClick={() => state.toast(`${COMING_SOON}～`)}
        label="打卡统计"
      >
        <img src={statsIcon} alt="" className={styles.bottomIcon} />
        <span>打卡统计</span>
        <img src={arrowIcon} alt="" className={styles.cardArrow} />
      </ClickAnimateWidget>
    </div>
  );
}
