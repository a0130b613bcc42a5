import { tapRole } from '@controls/widget/tap_role';
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { MyBehavior } from '@controls/widget/my_behavior';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import addIcon from '@ui/job_offers/assets/add_fenlei.svg';
import deleteIcon from '@ui/job_offers/assets/delete_ico.svg';
import orderIcon from '@ui/job_offers/assets/tzsx.svg';
import tickIcon from '@ui/job_offers/assets/xuanzhong_gzdd.svg';
import { JobLocalViewModel, NO_CITY_CHOSEN } from './job_local_view_model';
import styles from './job_local_page.module.css';

/**
 * The work place picker. "保存" and the back arrow close it with the chosen codes; the system
 * back closes it with nothing, and the form keeps its work places.
 */
export function JobLocalPage(props: { jobCity?: string }) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new JobLocalViewModel(s, props.jobCity));
  const route = usePageRoute();
  useEffect(() => vm.start(), [vm]);

  const save = () => {
    const value = vm.closingValue();
    if (value) route.pop(value);
  };
  const order = async () => {
    const r = await NamedRouteOpener.open(
      'JobLocalOrderPage',
      state.context,
      { cityIds: [...vm.chosenCityIds], cityList: vm.getCityNames() },
      { name: 'JobLocalOrderPage' },
    );
    if (r.opened) vm.takeOrder(r.value);
  };
  const ids = vm.chosenCityIds;

  return (
    <div className={styles.page} data-testid="job-local-page">
      <TopBarWidget
        title="工作地点"
        showLine
        showBack={false}
        showLeft
        leftWidget={
          <button type="button" className={styles.back} onClick={save} aria-label="返回">
            <BackArrowIcon className={styles.backIcon} />
          </button>
        }
        rightSpace={0}
        rightWidget={<RightCommitView title="保存" canCommit={ids.length > 0} commitClick={save} />}
      />
      <div className={styles.top}>
        <div className={styles.topRow}>
          <span>已选城市</span>
          <button type="button" className={styles.orderLink} onClick={() => void order()}>
            <img src={orderIcon} alt="" />
            调整顺序
          </button>
        </div>
        {ids.length === 0 ? (
          <div className={styles.chips}>
            <span className={styles.noCity} data-testid="job-local-none">
              {NO_CITY_CHOSEN}
            </span>
          </div>
        ) : (
          <div className={styles.chips} data-testid="job-local-chips">
            {ids.map((code, i) => (
              <span key={`${code}-${i}`} className={styles.chip} data-testid="job-local-chip">
                <span className={styles.chipText}>{vm.cityName(code)}</span>
                <img className={styles.tick} src={tickIcon} alt="" />
                <button
                  type="button"
                  className={styles.remove}
                  onClick={() => vm.removeChip(i)}
                  aria-label={`移除${vm.cityName(code) || code}`}
                >
                  <img src={deleteIcon} alt="" />
                </button>
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.strip}>请选择城市</div>
      <div className={styles.columns}>
        <div className={`${styles.provinces} ${MyBehavior.className}`}>
          {vm.provinces.map((p, i) => (
            <div
              key={p.code}
              className={p.isSelected ? styles.provinceSelected : styles.province}
              onClick={() => vm.changeProvinceItem(i)}
              {...tapRole()}
            >
              {p.province}
            </div>
          ))}
        </div>
        <div className={`${styles.cities} ${MyBehavior.className}`}>
          {vm.shownCities.map((c) => {
            c.isSelected = vm.isChosen(c);
            return (
              <div
                key={c.code}
                className={styles.city}
                onClick={() => vm.clickItemCity(c)}
                {...tapRole()}
                data-testid="job-local-city"
              >
                <span className={styles.cityName}>{c.city}</span>
                {c.isSelected ? (
                  <span className={styles.added}>已添加</span>
                ) : (
                  <span className={styles.add}>
                    <img src={addIcon} alt="" />
                    添加
                  </span>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
