import { TextLayoutProbe } from '@controls/widget/extend_text_widget/text_layout_probe';

/** The address style of an offer card: size 12, line height 1.6. */
const ADDRESS_STYLE = { fontSize: 12, height: 1.6 } as const;

/** Whether a text takes more than three lines at a width, in CSS pixels. */
export type LineTest = (text: string, width: number) => boolean;

/** Lays the text out once, in an invisible copy under the body, to count its lines. */
const probeMoreThanThreeLines: LineTest = (text, width) => {
  const probe = new TextLayoutProbe({
    host: document.body,
    width,
    maxLines: 3,
    text: { text, style: ADDRESS_STYLE },
  });
  try {
    return !probe.fits(null, false);
  } finally {
    probe.dispose();
  }
};

/**
 * `testMaxLine` with its answers kept per address and width: a list redrawn on
 * every search keystroke lays each address out once, not once per render.
 */
export class AddressFold {
  private readonly answers = new Map<string, boolean>();

  constructor(private readonly measure: LineTest = probeMoreThanThreeLines) {}

  testMaxLine(text: string, width: number): boolean {
    if (text === '') return false;
    const key = `${width}\u0000${text}`;
    let answer = this.answers.get(key);
    if (answer === undefined) {
      answer = this.measure(text, width);
      this.answers.set(key, answer);
    }
    return answer;
  }
}
