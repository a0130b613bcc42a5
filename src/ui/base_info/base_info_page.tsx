/*
 * Loads one record when the page mounts and draws it as a fixed list of titled lines. The view
 * model publishes the state of the read; the page hides the rows while it is waiting, and
 * otherwise leaves it to ReadView to choose what to draw. Turning an answer into rows is a pure
 * function apart from the component, so order and fallbacks can be checked without rendering.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { ReadView } from '../../ry_controls/widget/read_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { BaseInfoViewModel } from './base_info_view_model';
import type { BaseInfoVo } from './vo/base_info_vo';
import { shownText } from './vo/os_user_cominfo_bean';
import { BaseInfoLineWidget } from '../../shared/rows/base_info_line_widget';
import styles from './base_info_page.module.css';

const VALUE_COLOR = '#999999';

/**
 * `line` says whether a separator is drawn for the row. An absent `content` is allowed and becomes
 * an empty text when drawn.
 */
type Row = { title: string; content?: string; imageUrl?: string; showArrow?: boolean; line: boolean };
/**
 * A plain string beside the object type lets a comparison with 'band' tell the two apart for the
 * type checker.
 */
type Band = 'band';

/** The rows of an answer in their order, with a grey band between the groups. */
export function baseInfoRows(info: BaseInfoVo): (Row | Band)[] {
  // The record may be missing from an otherwise good answer. Each read below goes through ?. for
  // that reason, so all rows still appear, with empty values or their fallback.
  const r = info.osUserCominfo;
  const t = r?.text;
  // Titles must stay unique: they serve as the React key and as part of the test id. Bands have no
  // title and are keyed by position. A contract length that cannot be had shows as "0年", since the
  // fallback applies before the unit is added.
  return [
    { title: '证件照', imageUrl: r?.getOfficialPic() ?? '', line: true },
    { title: '姓名', content: t?.renames, line: true },
    { title: '英文名', content: t?.englishname, line: true },
    { title: '工号', content: t?.staffnum, line: true },
    { title: '手机号码', content: info.phone, line: true },
    { title: '公司邮箱', content: t?.companyemail, line: true },
    { title: '当前住址', content: t?.address, line: false },
    'band',
    { title: '任职岗位', content: info.postname, line: true },
    { title: '岗位级别', content: info.positionlevel, line: true },
    { title: '部门名称', content: info.departmentname, line: true },
    { title: '部门领导', content: info.departmentleader, line: true },
    { title: '直属上级', content: info.leadername, line: true },
    // The server sends no subordinates.
    { title: '下辖成员', content: '无', line: true },
    { title: '所在城市', content: t?.workaddress, line: true },
    { title: '所在项目', content: info.projectname, line: false },
    'band',
    { title: '招聘HR', content: info.hrname, line: true },
    { title: '责任HR', content: info.dutyhrname, line: true },
    { title: '职能经理', content: info.functionname, line: true },
    { title: '毕业时间', content: t?.gradate, line: true },
    { title: '毕业院校', content: t?.school, line: true },
    { title: '学历', content: r?.getEdubackgroundName() ?? '', line: true },
    { title: '专业', content: t?.profession, line: true },
    'band',
    { title: '入职时间', content: shownText(r?.raw.entrydate), line: true },
    { title: '转正时间', content: r?.getProbationDate(), line: true },
    { title: '合同有效期', content: `${r?.getContractTime() ?? 0}年`, line: false },
    'band',
    { title: '紧急联系人', content: t?.urgentname, showArrow: true, line: false },
  ];
}

/** "基本信息": the signed-in user's record in the current company, read only. */
export function BaseInfoPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new BaseInfoViewModel(s));
  // Each published state of the read renders the page again, from waiting to ready or failed and
  // back to waiting on a retry.
  const info = useStream(vm.info.state);
  // Runs after the first render and again only if the view model is replaced, so ordinary renders
  // send no further request.
  useEffect(() => vm.getBaseInfo(), [vm]);

  return (
    <div className={styles.page} data-testid="base-info-page">
      <TopBarWidget title="基本信息" showLine={false} />
      <div className={`${styles.scroll} ${MyBehavior.className}`}>
        <div className={styles.band} />
        {/* While the record is asked the loading overlay stands over the page: no rows yet. */}
        {info?.status !== 'waiting' && (
          <ReadView read={info} retry={() => vm.info.retry()}>
            {(value) =>
              baseInfoRows(value).map((row, i) =>
                row === 'band' ? (
                  <div key={`band-${i}`} className={styles.band} />
                ) : (
                  <BaseInfoLineWidget
                    key={row.title}
                    title={row.title}
                    content={row.content ?? ''}
                    imageUrl={row.imageUrl}
                    showArrow={row.showArrow}
                    showLine={row.line}
                    contentColor={VALUE_COLOR}
                    testId={`base-info-${row.title}`}
                  />
                ),
              )
            }
          </ReadView>
        )}
      </div>
    </div>
  );
}
