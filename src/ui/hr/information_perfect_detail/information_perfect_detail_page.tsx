/*
 * Shows one candidate's data as two cards, personal and education, above an optional bottom bar.
 * The row's jobStatus is turned into a command on the first render, and that command decides
 * whether the band and the buttons appear and supplies the band's text and colours and the
 * buttons' actions. Each card hands its rows to one list component, which picks the single or the
 * side-by-side layout per row; the side-by-side one reuses the single layout for its cells.
 */
import { useState } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { InductionInvitationListItemVo } from '../induction_invitation_list/vo/induction_invitation_list_vo';
import { commandFor, InformationPerfectDetailControl } from './information_perfect_detail_control';
import {
  SAMPLE_NAME,
  sampleEducationRows,
  samplePersonRows,
  type InformationPerfectDetailListItemVo,
} from './information_perfect_detail_list_item_vo';
import styles from './information_perfect_detail.module.css';

function InformationPerfectDetailListItemWidget(props: { row: InformationPerfectDetailListItemVo }) {
  // The clamp comes from the row itself: 2 lines for '户口地址' and '现住址', 1 for other titles. A
  // missing title or value becomes empty text, so both spans stay in place.
  const { row } = props;
  return (
    <div className={styles.item}>
      <span className={styles.label}>{row.title ?? ''}</span>
      <span className={styles.value} style={{ WebkitLineClamp: row.maxLines || 1 }}>
        {row.value ?? ''}
      </span>
    </div>
  );
}

function InformationPerfectDetailTwoTermListItemWidget(props: { row: InformationPerfectDetailListItemVo }) {
  const cells = props.row.subItems ?? [];
  // A row whose list of cells is empty draws nothing instead of an empty strip.
  if (cells.length === 0) return null;
  return (
    <div className={styles.twoTerm}>
      {cells.map((cell, i) => (
        <div key={i} className={styles.cell}>
          <InformationPerfectDetailListItemWidget row={cell} />
        </div>
      ))}
    </div>
  );
}

function Rows(props: { rows: InformationPerfectDetailListItemVo[] }) {
  // The test is for the presence of subItems, not their number: an empty array is truthy, goes to
  // the two-cell widget and draws nothing there. Index keys are enough because the rows are never
  // reordered.
  return (
    <div className={styles.rows}>
      {props.rows.map((row, i) =>
        row.subItems ? (
          <InformationPerfectDetailTwoTermListItemWidget key={i} row={row} />
        ) : (
          <InformationPerfectDetailListItemWidget key={i} row={row} />
        ),
      )}
    </div>
  );
}

/**
 * The data a candidate completed, as a fixed sample; only the status band and
 * the bottom buttons follow the row's state code, and the buttons send nothing.
 */
export function InformationPerfectDetailPage(props: { item?: InductionInvitationListItemVo }) {
  const state = usePageState();
  // The initializer runs for the first render only, so a later change of props.item leaves the
  // command as it was; another item needs a new mount. '01' gives the buttons without a band, '02'
  // and '04' a band without buttons, and a missing item neither.
  const [control] = useState(() => {
    const c = new InformationPerfectDetailControl();
    const command = commandFor(props.item?.jobStatus);
    // The button actions read the state when clicked and skip the toast if it is unset, so the
    // command must get it before it is used.
    command.setBaseState(state);
    c.setCommand(command);
    return c;
  });
  // The function itself is passed, not its result, so React builds the rows once and keeps the
  // same objects across renders.
  const [personRows] = useState(samplePersonRows);
  const [educationRows] = useState(sampleEducationRows);
  const command = control.getCommand();

  return (
    <div className={styles.page} data-testid="information-perfect-detail">
      <div className={styles.background} />
      <TopBarWidget
        title="资料完善详情"
        titleColor="#ffffff"
        backColor="#ffffff"
        bgColor="transparent"
        showLine={false}
      />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {command.isShowTopTitle() ? (
            <div
              className={styles.band}
              style={{
                background: command.getTopTitleBgColor() ?? '#ffffff',
                color: command.getTopTitleColor() ?? '#ffffff',
              }}
              data-testid="status-band"
            >
              {command.getTopTitleStr() ?? ''}
            </div>
          ) : null}
          <div className={styles.nameLine}>{SAMPLE_NAME}</div>
          <Rows rows={personRows} />
        </div>
        <div className={styles.card}>
          <div className={styles.heading}>
            <span className={styles.headingBar} />
            学历信息
          </div>
          <Rows rows={educationRows} />
        </div>
        <div className={styles.hint}>提示：请在Draveloweb端进行详细资料编辑</div>
      </div>
      {command.isShowTwoButton() ? (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.leftButton}
            onClick={() => command.getLeftButtonClickFunction()?.()}
          >
            退出重新提交
          </button>
          <button
            type="button"
            className={styles.rightButton}
            onClick={() => command.getRightButtonClickFunction()?.()}
          >
            接受并导入资料
          </button>
        </div>
      ) : null}
    </div>
  );
}
