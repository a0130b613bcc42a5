import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import { TextLayoutProbe } from '@controls/widget/extend_text_widget/text_layout_probe';

/** Whether a text laid out at a font size and line height, in a width (design pixels), runs past a number of lines. */
export interface TextMeasurer {
  exceedsLines(
    text: string,
    options: { fontSize: number; lineHeight: number; width: number; maxLines: number },
  ): boolean;
}

/** Measures with the browser's own layout, as the text will show (design sizes scaled to the screen). */
export const probeTextMeasurer: TextMeasurer = {
  exceedsLines(text, { fontSize, lineHeight, width, maxLines }) {
    if (text === '' || typeof document === 'undefined') return false;
    const metrics = currentMetrics();
    const probe = new TextLayoutProbe({
      host: document.body,
      width: ScreenUtils.getScaleW(metrics, width),
      maxLines,
      text: { text, style: { fontSize, height: lineHeight } },
    });
    try {
      return !probe.fits(null, false);
    } finally {
      probe.dispose();
    }
  },
};
