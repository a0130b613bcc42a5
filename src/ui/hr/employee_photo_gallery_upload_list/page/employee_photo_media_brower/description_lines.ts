/** The width of a text in 14-point type, in pixels. */
export type TextMeasurer = (text: string) => number;

const DESCRIPTION_MAX_LINES = 7;
const FONT = '14px sans-serif';

let canvasMeasurer: TextMeasurer | undefined;

/** Widths from a canvas, made once; without one every character counts as 14 wide. */
function canvasTextMeasurer(): TextMeasurer {
  if (canvasMeasurer) return canvasMeasurer;
  const ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  if (ctx) {
    ctx.font = FONT;
    canvasMeasurer = (text) => ctx.measureText(text).width;
  } else {
    canvasMeasurer = (text) => Array.from(text).length * 14;
  }
  return canvasMeasurer;
}

/** How many lines the text takes in `width`, wrapped by character, each line break starting a new line. */
export function lineCount(text: string, width: number, measure: TextMeasurer): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const ch of Array.from(paragraph)) {
      const next = line + ch;
      if (line !== '' && measure(next) > width) {
        lines += 1;
        line = ch;
      } else {
        line = next;
      }
    }
  }
  return lines;
}

/** Whether the description needs more than seven lines in a width of the screen less 24. */
export function testContent(
  text: string,
  screenWidth: number,
  measure: TextMeasurer = canvasTextMeasurer(),
): boolean {
  return lineCount(text, screenWidth - 24, measure) > DESCRIPTION_MAX_LINES;
}
