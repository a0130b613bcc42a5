/*
 * Draws one reminder case as a clickable card whose content depends on its kind code. Each render
 * builds a `ReminderTopInfoRules` from the code and the case, asks it for texts, colours and
 * visibility, and lays out the answers. List and history kinds end in a pill, the others in an
 * arrow. The component holds no state and reports a click or Enter through `itemClick`.
 */
import { SafeText } from '@base/widget/safe_text';
import type { StaffIndexItem } from '../entity/induction_reminder_entity';
import arrow from '../images/arrow_r_grey.svg';
import { DashedRect } from './dashed_rect';
import { ReminderTopInfoRules } from './reminder_top_info_rules';
import styles from './reminder_top_info_widget.module.css';

export interface ReminderTopInfoWidgetProps {
  /** The kind code, "01" to "18". */
  fromType: string;
  /**
   * Called without arguments, so the parent must bind the case itself; when it is left out,
   * activation does nothing.
   */
  itemClick?: () => void;
  /**
   * Missing names, dates and places are tolerated: they are read as empty strings, and the
   * separators between them are left out too.
   */
  itemData: StaffIndexItem;
  /** A solid separator under the card: every row of a list but the last. */
  showBottomLine?: boolean;
  /** The phone is a Samsung, whose line heights the card tightens. */
  samsung?: boolean;
}

/** One reminder case as a card: a list or history row, or the top of a case's detail. */
export function ReminderTopInfoWidget(props: ReminderTopInfoWidgetProps) {
  // `showBottomLine` has no effect on detail kinds: "03", "06", "09" and "12" end in a dashed line
  // and "15" in a blank, whatever is passed.
  const { fromType, itemData, showBottomLine = false, samsung = false } = props;
  // The rules object only keeps these two references and derives each answer on request, so a new
  // one per render cannot go stale.
  const rules = new ReminderTopInfoRules(fromType, itemData);
  const opacity = rules.getOpacity();
  // Applied to single parts rather than to the card root, because a child cannot undo its parent's
  // opacity. The bracketed status and the pill thus stay at full strength when someone gave up
  // onboarding.
  const dim = { opacity };
  // Drawn only inside the time line, so a detail kind such as "03" computes it without showing it;
  // there the detail header tells the status.
  const status = rules.getUserStatus();
  // Empty for the arrow kinds, but also for a history row with nothing to tell, such as kind "02"
  // with `entrystatus` "02". That row shows neither pill nor arrow, since the branch below asks
  // `showCheckWidget` first and the text second. The text also decides the bottom alignment.
  const pill = rules.showCheckWidget() ? rules.getBottomRightStr() : '';
  // Defined for kinds "04" and "05" only, and takes the place of the operate line when both could
  // be drawn.
  const facts = rules.getProbationFacts();
  // The inviter's name wins over the registrar's: with `hrname` set, kind "01" ends in "邀请",
  // otherwise `registername` gives "登记". Salary kinds show the start date instead, and an empty
  // result draws no line.
  const operate = rules.getBottomOperateView();
  const bottom = rules.bottomLine(showBottomLine);

  // The "已转正" tag sits beside the arrow, so it can appear only on kinds without a pill: "06", "12"
  // and "15" with `employeetype` "03". Pill widths of 72 for lists and 60 for histories are scaled
  // by `--rpx`.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="reminder-card"
      onClick={() => props.itemClick?.()}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a native button does, so the key is handled
        // here.
        if (e.key === 'Enter') props.itemClick?.();
      }}
    >
      <div className={styles.nameLine} style={dim}>
        <SafeText text={itemData.renames ?? ''} className={styles.name} maxLines={1} />
        {itemData.englishname ? (
          <SafeText text={itemData.englishname} className={styles.english} maxLines={1} />
        ) : null}
        <span className={styles.grow} />
        <SafeText text={rules.getProjectAndWork()} className={styles.project} maxLines={1} style={dim} />
      </div>
      {samsung ? <div className={styles.samsungGap} /> : null}
      <div className={`${styles.center} ${pill ? styles.alignBottom : ''}`}>
        <div className={styles.left}>
          <SafeText text={rules.getDepartAndPosition()} className={styles.depart} maxLines={1} style={dim} />
          {rules.showSocialLine() ? (
            <SafeText
              text={rules.getSocialTextStr()}
              className={styles.social}
              style={{ ...dim, color: rules.getSocialTextColor() }}
            />
          ) : null}
          {rules.showSalaryLine() ? (
            <div className={styles.salaryLine}>
              <span className={styles.effective}>{itemData.effectivedate || '-'}</span>
              <span className={styles.stype}>{itemData.getSalaryStype()}</span>
            </div>
          ) : null}
          {rules.getTimeLineVisibile() ? (
            <div className={styles.timeLine} data-testid="card-time-line">
              <span style={dim}>{rules.getTimeStr()}</span>
              {status ? (
                <span
                  style={{ color: rules.getUserStatusColor(), lineHeight: rules.getDetailTimeSize(samsung) }}
                >
                  （{status}）
                </span>
              ) : null}
            </div>
          ) : null}
          {facts ? (
            <div className={styles.facts} style={dim}>
              <span>{facts.joined}</span>
              <span className={styles.divider} />
              <span>{facts.probation}</span>
              {facts.confirmation ? (
                <>
                  <span className={styles.divider} />
                  <span style={{ color: facts.confirmation.color }}>{facts.confirmation.text}</span>
                </>
              ) : null}
            </div>
          ) : operate ? (
            <SafeText
              text={operate}
              className={`${styles.operate} ${fromType === '13' || fromType === '14' || fromType === '15' ? styles.operateSalary : ''}`}
              style={dim}
              maxLines={1}
            />
          ) : null}
        </div>
        {rules.showCheckWidget() ? (
          pill ? (
            <span
              className={styles.pill}
              data-testid="card-pill"
              style={{
                width: `calc(${rules.getBottomWidth()} * var(--rpx))`,
                color: rules.getBottomRightStrColor(),
                background: rules.getBottomRightBgColor(),
              }}
            >
              {pill}
            </span>
          ) : null
        ) : (
          <span className={styles.arrowBox}>
            {rules.getArrowLeftVisibile() ? <span className={styles.regular}>已转正</span> : null}
            <img className={styles.arrow} src={arrow} alt="" />
          </span>
        )}
      </div>
      {bottom === 'dashed' ? (
        <DashedRect color="#CCCCCC" strokeWidth={0.5} gap={3} className={styles.dashed} />
      ) : bottom === 'solid' ? (
        <div className={styles.solid} data-testid="card-bottom-line" />
      ) : (
        <div className={styles.blank} />
      )}
    </div>
  );
}
