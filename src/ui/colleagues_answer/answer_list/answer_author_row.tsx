import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { StopTap } from '@widget/comon_list_item/stop_tap';
import { showsAnonymousMark, type AnswerAuthor } from './answer_rules';
import jinghuaLable from '../images/jinghua_lable.svg';
import moreZwxq from '../images/more_zwxq.svg';
import styles from './answer_author_row.module.css';

/**
 * The head of an answer: the author's photo and name (or the default photo
 * and "匿名"), the "匿" mark for managers, the time, the essence label and,
 * for managers, the more control of the essence sheet.
 */
export function AnswerAuthorRow(props: {
  answer: AnswerAuthor & { renames?: string; napicurl?: string; essence?: string };
  showPerson: boolean;
  isManager: boolean;
  time: string;
  /** Opens the author's space; a tap on an anonymous answer's photo does nothing. */
  onHead: () => void;
  onMore: () => void;
}) {
  const { answer, showPerson, isManager } = props;
  const anonymous = answer.anonymousflg === '01';
  return (
    <div className={styles.row} data-testid="answer-author">
      <StopTap className={styles.head}>
        <ClickAnimateWidget
          scale={1.1}
          label="头像"
          onClick={() => {
            if (!anonymous) props.onHead();
          }}
        >
          <span data-testid="answer-head" data-default={!showPerson || !answer.napicurl}>
            <ImageCircleWidget
              width="calc(36 * var(--rpx))"
              url={showPerson ? (answer.napicurl ?? '') : ''}
              borderColor={showPerson ? '#eeeeee' : 'transparent'}
              borderWidth={showPerson ? 0.5 : 0}
            />
          </span>
        </ClickAnimateWidget>
      </StopTap>
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="answer-name">
            {showPerson ? (answer.renames ?? '') : '匿名'}
          </span>
          {showsAnonymousMark(answer, isManager) ? (
            <span className={styles.mark} data-testid="anonymous-mark">
              匿
            </span>
          ) : null}
        </div>
        {props.time ? <div className={styles.time}>{props.time}</div> : null}
      </div>
      {answer.essence === '01' ? (
        <img className={styles.essence} src={jinghuaLable} alt="精华" data-testid="essence-label" />
      ) : null}
      {isManager ? (
        <StopTap>
          <ClickAnimateWidget scale={1.1} label="更多" onClick={props.onMore}>
            <img className={styles.more} src={moreZwxq} alt="" />
          </ClickAnimateWidget>
        </StopTap>
      ) : null}
    </div>
  );
}
