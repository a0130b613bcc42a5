import type { CSSProperties } from 'react';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { currentMetrics } from '@base/utils/screen_utils';
import type { ViewContext } from '@base/widget/view_context';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type {
  QuestionsPeopleInfo,
  QuestionsVisibleData,
  QuestionsVisibleEntity,
} from '../entity/questions_visible_entity';
import closeIcon from '../images/question_visible_detail_close.svg';
import styles from './questions_visible_detail_view.module.css';

/** The barrier over the page: black at 30 %. */
const VISIBLE_SHEET_BARRIER = 'rgba(0, 0, 0, 0.3)';
/** Design pixels the title, the range line and the bottom space take of the sheet's most. */
const SHEET_CHROME = 114;

const ANSWERED = '#00c6c4';
const IGNORED = '#ff6981';
const NOT_YET = '#333333';

/** The colour of a person's name: answered, ignored, or not yet. */
export function personColor(person: QuestionsPeopleInfo): string {
  if (person.isAnswered()) return ANSWERED;
  if (person.isIgnore()) return IGNORED;
  return NOT_YET;
}

/** How many may see a question, ignored it and answered it; an absent count reads 0. */
export function audienceCountsText(visible?: number, ignored?: number, answered?: number): string {
  return `${visible ?? 0}人可见，${ignored ?? 0}人忽略，${answered ?? 0}人已答`;
}

/** The sheet's title: the audience's counts. */
export function visibleTitle(data: QuestionsVisibleData | undefined): string {
  return audienceCountsText(data?.visibleCnt, data?.ignoreCnt, data?.answerCnt);
}

export interface GridBox {
  /** The screen's width and height, in CSS pixels. */
  width: number;
  height: number;
  columns: number;
  /** A cell's width to its height. */
  aspectRatio: number;
  /** CSS pixels per design pixel. */
  scale: number;
}

/**
 * The height of the people grid: whole rows, so that no name is cut in half,
 * and never more than three quarters of the screen less the sheet's own
 * lines; more people than that scroll inside it.
 */
export function visibleGridHeight(people: number, box: GridBox): number {
  const rowHeight = box.width / box.columns / box.aspectRatio;
  const wanted = Math.ceil(people / box.columns) * rowHeight;
  const most = Math.max(0, (box.height * 3) / 4 - SHEET_CHROME * box.scale);
  return Math.min(wanted, most);
}

function screenBox(columns: number, aspectRatio: number): GridBox {
  const metrics = currentMetrics();
  const width = metrics?.width ?? 0;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height, columns, aspectRatio, scale: width > 0 ? width / 360 : 1 };
}

export interface QuestionsVisibleDetailOptions {
  /** The page the sheet opens over. */
  context: ViewContext | null | undefined;
  record: QuestionsVisibleEntity;
  /** A cell's width to its height. */
  childAspectRatio: number;
  crossAxisCount: number;
}

/**
 * Who a question is for and how they reacted: the counts, the range and every
 * person coloured by their answer. It only shows; it closes by its close
 * mark, the barrier or a drag.
 */
export class QuestionsVisibleDetailView {
  constructor(private readonly options: QuestionsVisibleDetailOptions) {}

  show(): Promise<void> {
    const { context, record, childAspectRatio, crossAxisCount } = this.options;
    return showCustomModalBottomSheet<void>(
      () => <VisibleDetailSheet data={record.data} columns={crossAxisCount} aspectRatio={childAspectRatio} />,
      context,
      { barrierColor: VISIBLE_SHEET_BARRIER, backgroundColor: '#ffffff', shape: { topRadius: 12 } },
    )
      .then(() => undefined)
      .catch((e: unknown) => LogUtils.e(e));
  }
}

function VisibleDetailSheet(props: {
  data: QuestionsVisibleData | undefined;
  columns: number;
  aspectRatio: number;
}) {
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  const people = props.data?.peopleInfo ?? [];
  const box = screenBox(props.columns, props.aspectRatio);
  const height = visibleGridHeight(people.length, box);
  const gridStyle = {
    height,
    gridTemplateColumns: `repeat(${props.columns}, 1fr)`,
    gridAutoRows: box.width > 0 ? box.width / props.columns / props.aspectRatio : undefined,
  } as CSSProperties;
  return (
    <div className={styles.sheet} data-testid="questions-visible-detail">
      <div className={styles.titleRow}>
        <span id={titleId} className={styles.title}>
          {visibleTitle(props.data)}
        </span>
        <button type="button" className={styles.close} onClick={() => route.pop()} aria-label="关闭">
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.range}>{props.data?.getRangeStr() ?? ''}</div>
      <div className={styles.grid} style={gridStyle} data-testid="visible-people">
        {people.map((person, i) => (
          <div key={person.userid ?? i} className={styles.cell}>
            <span className={styles.name} style={{ color: personColor(person) }}>
              {person.renames ?? ''}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.bottom} />
    </div>
  );
}
