import { Fragment, useReducer, useRef } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import checkIcon from './assets/xuanzhong_flbq.svg';
import { LIST_ROW_CODE, SORT_TAGS, SortTagState } from './sort_tag_state';
import styles from './sort_tag_page.module.css';

export interface SortTagPageProps {
  /** The item's present category tag code; may be empty or missing. */
  lid?: string | null;
}

const ACCENT = '#00c6c4';

/**
 * The category tag picker of a news item. It closes with the selected code on
 * "确定" and with nothing on back; the opener sends the change.
 */
export function SortTagPage(props: SortTagPageProps) {
  const route = usePageRoute();
  const state = useRef(new SortTagState(props.lid)).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const half = state.filledHalf();

  return (
    <div className={styles.page} data-testid="sort-tag-page">
      <TopBarWidget
        title="分类标签"
        showLine
        rightWidget={
          <ClickAnimateWidget onClick={() => route.pop(state.selected)} label="确定">
            <span style={{ color: ACCENT, fontSize: 'calc(15 * var(--rpx))' }}>确定</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.gap} />
      <div className={styles.list}>
        <div className={styles.rows}>
          {SORT_TAGS.map((tag, i) => (
            <Fragment key={tag.code}>
              {i > 0 && <div className={styles.line} role="separator" />}
              <div
                className={styles.row}
                role="option"
                aria-selected={state.isRowSelected(tag.code)}
                data-code={tag.code}
                onClick={() => {
                  state.tapRow(tag.code);
                  redraw();
                }}
              >
                <span className={`${styles.name} ${state.isRowSelected(tag.code) ? styles.selected : ''}`}>
                  {tag.name}
                </span>
                {tag.code === LIST_ROW_CODE ? (
                  <div className={styles.switch} onClick={(e) => e.stopPropagation()}>
                    <button
                      type="button"
                      className={`${styles.half} ${half === 'red' ? styles.halfOn : ''}`}
                      aria-pressed={half === 'red'}
                      onClick={() => {
                        state.tapHalf('red');
                        redraw();
                      }}
                    >
                      红榜
                    </button>
                    {half === undefined && <div className={styles.divider} data-testid="switch-divider" />}
                    <button
                      type="button"
                      className={`${styles.half} ${half === 'black' ? styles.halfOn : ''}`}
                      aria-pressed={half === 'black'}
                      onClick={() => {
                        state.tapHalf('black');
                        redraw();
                      }}
                    >
                      黑榜
                    </button>
                  </div>
                ) : state.showsCheck(tag.code) ? (
                  <img className={styles.check} src={checkIcon} alt="已选" />
                ) : null}
              </div>
            </Fragment>
          ))}
        </div>
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
