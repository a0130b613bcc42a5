/*
 * Draws one row for both lists, with name, workplaces, requirement captions and a mark. The
 * `draft` flag changes the mark, its colour and the test id, while the tap is left to the caller.
 */
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import arrow from '../../assets/arrow_r_grey.svg';
import type { JobPositionList } from '../../entity/job_position_entity';
import { CaptionsRow, Mark } from '../../job_detail/view/job_detail_content';
import { codeCaptions, placesLine, statusTime } from '../../job_detail/view/job_detail_texts';
import styles from './job_position_card.module.css';

/** One row of the position list or of the drafts list. */
export function JobPositionCard(props: { row: JobPositionList; draft: boolean; onTap: () => void }) {
  const { row, draft } = props;
  const captions = codeCaptions({
    englishLevel: row.foreignlanguagelevel,
    jobYears: row.workexperience,
    educational: row.educationrequirements,
  });
  // A draft has a fixed mark and its status is not looked at; a position's mark comes from its
  // status and creation time.
  const mark = draft ? '待发布' : statusTime(row.status, row.createtime);
  // Only a published position of status "00" escapes red: "01" or a missing status gives red, and
  // so does a draft even if its status is "00".
  const red = draft || row.status !== '00';
  return (
    <div className={styles.outer}>
      <ClickAnimateWidget scale={1.04} onClick={props.onTap} className={styles.press}>
        <div className={styles.card} data-testid={draft ? 'job-draft-card' : 'job-position-card'}>
          <div className={styles.head}>
            <span className={styles.name}>{row.postname ?? ''}</span>
            <img className={styles.arrow} src={arrow} alt="" />
          </div>
          <div className={styles.places}>{placesLine(row.workplace)}</div>
          <CaptionsRow captions={captions} mark={<Mark text={mark} red={red} />} />
        </div>
      </ClickAnimateWidget>
    </div>
  );
}
