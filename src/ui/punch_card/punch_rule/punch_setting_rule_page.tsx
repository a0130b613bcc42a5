/*
 * Lists the company's office locations and leads from each row to its detail page, or from the top
 * bar to the sheet that adds one. The view model's list feeds the rows through a stream, and the
 * read view receives the retry and the empty text along with it. After a good add the view model
 * reloads the list and closes the sheet itself, so the page does neither.
 */
import { useEffect } from 'react';
import { ReadView } from '@controls/widget/read_view';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { PunchSettingRule } from './entity/punch_setting_rule_model';
import { PunchSettingRuleAddView } from './punch_setting_rule_add_dialog';
import { hasNoPunchWay, PunchSettingRuleViewModel, ruleDetailList } from './punch_setting_rule_view_model';
import addIcon from './assets/punch_rule_add_green.svg';
import arrowIcon from './assets/arrow_r_grey.svg';
import styles from './punch_rule.module.css';

/**
 * Draws one location: its name, its area when there is one, and either the "no punch way" text or
 * the counts. That text is decided first, so a location whose points are all of switched-off kinds
 * shows it instead of an empty line. Dividers go before every part but the first, so two parts get
 * one divider.
 */
function PunchSettingRuleCell(props: { rule: PunchSettingRule; onTap: () => void }) {
  const { rule } = props;
  const parts = ruleDetailList(rule);
  return (
    <ClickAnimateWidget className={styles.row} onClick={props.onTap}>
      <div className={styles.rowBody} data-testid="office-location-row">
        <SafeText text={rule.officelocation} maxLines={1} className={styles.name} />
        {rule.location ? <div className={styles.area}>{rule.getLocationStr()}</div> : null}
        {hasNoPunchWay(rule) ? (
          <div className={styles.none}>暂未设置打卡方式</div>
        ) : (
          <div className={styles.counts}>
            {parts.map((p, i) => (
              <span key={p.title} style={{ display: 'contents' }}>
                {i > 0 && <span className={styles.divider} />}
                <span>
                  {p.title}·<span className={styles.count}>{p.count}</span>
                </span>
              </span>
            ))}
          </div>
        )}
      </div>
      <img src={arrowIcon} alt="" className={styles.arrow} />
    </ClickAnimateWidget>
  );
}

/** A new company has no office yet: the page says how to add the first one. */
const NO_OFFICE = '暂无办公地点，请点击右上角“添加”';

/** "打卡设置": the company's office locations; each opens its detail, "添加" adds one. */
export function PunchSettingRulePage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PunchSettingRuleViewModel(s));
  const rules = useStream(vm.ruleList.state);

  // Starts the first load; later ones come from the view model, after a good add or a refresh
  // event.
  useEffect(() => {
    void vm.appPunchRuleHome();
  }, [vm]);

  // The empty location and code make the sheet look up the phone's position for its area.
  const add = () =>
    new PunchSettingRuleAddView({
      context: state.context,
      title: '办公地点',
      name: '',
      location: '',
      code: '',
      // The closer is passed on because the sheet must stay open, with its input, when the add
      // fails.
      onSave: (result, close) => vm.addWorkLocation(result, close),
    }).show();

  // The rights are worked out at the tap and travel with the route: `canEdit` depends on who
  // created this location, `onlyEditRuleItem` on the user's role alone. Missing fields go over as
  // empty strings.
  const open = (rule: PunchSettingRule) =>
    void NamedRouteOpener.open('PunchSettingDetailPage', state.context, {
      prid: rule.prid ?? '',
      officelocation: rule.officelocation ?? '',
      district: rule.district ?? '',
      location: rule.location ?? '',
      canEdit: vm.canEdit(rule.createuid),
      onlyEditRuleItem: vm.onlyEditRuleItem(),
    });

  return (
    <div className={styles.page} data-testid="punch-setting-rule-page">
      <TopBarWidget
        title="打卡设置"
        showLine={false}
        rightWidget={
          <ClickAnimateWidget className={styles.add} onClick={add} label="添加">
            <img src={addIcon} alt="" />
            <span>添加</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.list}>
        <div className={styles.caption}>办公地点</div>
        <ReadView
          read={rules}
          retry={() => vm.ruleList.retry()}
          isEmpty={(list) => list.length === 0}
          emptyText={NO_OFFICE}
        >
          {(list) =>
            list.map((rule) => <PunchSettingRuleCell key={rule.prid} rule={rule} onTap={() => open(rule)} />)
          }
        </ReadView>
      </div>
    </div>
  );
}
