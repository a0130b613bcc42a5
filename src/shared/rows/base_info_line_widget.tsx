import { tapRole } from '@controls/widget/tap_role';
import { useMemo } from 'react';
import { currentMetrics, DESIGN_WIDTH } from '../../ry_base/utils/screen_utils';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import arrowIcon from './arrow_r_grey.svg';
import styles from './base_info_line_widget.module.css';

/** The width in CSS pixels of a text on one line at a font size in CSS pixels. */
export type LineTextMeasurer = (text: string, fontSize: number) => number;

let canvas: HTMLCanvasElement | undefined;

/** The browser's own measure, in the app's font. */
const canvasLineMeasurer: LineTextMeasurer = (text, fontSize) => {
  canvas ??= document.createElement('canvas');
  const g = canvas.getContext('2d');
  if (!g) return text.length * fontSize;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  g.font = `${fontSize}px ${family}`;
  return g.measureText(text).width;
};

/**
 * Whether the value, at size 15 on one line, does not fit in the column's
 * width minus 180 (sizes in design pixels, scaled alike).
 */
export function testContent(
  text: string,
  options: { columnWidth?: number; measure?: LineTextMeasurer } = {},
): boolean {
  if (!text) return false;
  const width = options.columnWidth ?? currentMetrics()?.width ?? DESIGN_WIDTH;
  const scale = width / DESIGN_WIDTH;
  const measure = options.measure ?? canvasLineMeasurer;
  return measure(text, 15 * scale) > width - 180 * scale;
}

export interface BaseInfoLineWidgetProps {
  title: string;
  content?: string | null;
  /** A picture instead of the value text; "" for none. */
  imageUrl?: string | null;
  showArrow?: boolean;
  showLine?: boolean;
  /** The value's colour; the default text colour unless given. */
  contentColor?: string;
  /** A row that opens something (the settings page's); the base information's rows take no tap. */
  onTap?: () => void;
  /** Tests replace the browser's measure. */
  measure?: LineTextMeasurer;
  testId?: string;
}

/**
 * A label and value row on white. A value that fits one line stands at the
 * right, centred with its label; a longer one starts after a gap, at the top,
 * in at most two lines.
 */
export function BaseInfoLineWidget(props: BaseInfoLineWidgetProps) {
  const {
    title,
    content,
    imageUrl,
    showArrow = false,
    showLine = false,
    contentColor,
    onTap,
    measure,
  } = props;
  const text = content ?? '';
  const hasImage = !!imageUrl;
  const long = useMemo(() => !hasImage && testContent(text, { measure }), [hasImage, text, measure]);
  const classes = [
    styles.row,
    hasImage ? styles.withImage : '',
    long ? styles.long : '',
    onTap ? styles.tappable : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      onClick={onTap}
      {...(onTap ? tapRole() : {})}
      data-testid={props.testId}
      data-layout={long ? 'long' : 'short'}
    >
      <span className={styles.title}>{title}</span>
      <div className={styles.valueArea}>
        {hasImage ? (
          <>
            <span className={styles.flex} />
            <RyCacheNetWorkImage url={imageUrl} width={48} height={48} fit="cover" className={styles.image} />
          </>
        ) : (
          <span className={styles.content} style={contentColor ? { color: contentColor } : undefined}>
            {text}
          </span>
        )}
        {showArrow && (
          <span className={styles.arrowBox} data-testid="line-arrow">
            <img className={styles.arrow} src={arrowIcon} alt="" />
          </span>
        )}
      </div>
      {showLine && <div className={styles.line} />}
    </div>
  );
}
