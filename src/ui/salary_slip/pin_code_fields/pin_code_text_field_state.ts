import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';

/** The spacing around each box, in design pixels. */
export interface PinBoxPadding {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export const DEFAULT_OUTER_PADDING: PinBoxPadding = { left: 5, right: 5, top: 0, bottom: 0 };
/** How long a typed character stays readable before it turns into the mask. */
const MASK_DELAY_MS = 600;

export interface PinCodeRules {
  maxLength: number;
  hideCharacter: boolean;
  maskCharacter: string;
  onTextChanged?: (text: string) => void;
  onDone?: (text: string) => void;
}

/** The spacing of box i of n: the first has none on the left, the last none on the right. */
export function boxPadding(i: number, n: number, padding: PinBoxPadding): Required<PinBoxPadding> {
  const p = {
    left: padding.left ?? 0,
    right: padding.right ?? 0,
    top: padding.top ?? 0,
    bottom: padding.bottom ?? 0,
  };
  if (i === 0) return { ...p, left: 0 };
  if (i === n - 1) return { ...p, right: 0 };
  return p;
}

/** The width of the row: every box, the first box's left spacing, the last box's right, both of the others'. */
export function pinRowWidth(n: number, boxWidth: number, padding: PinBoxPadding): number {
  let width = 0;
  for (let i = 0; i < n; i++) {
    width += boxWidth;
    if (i === 0) width += padding.left ?? 0;
    else if (i === n - 1) width += padding.right ?? 0;
    else width += (padding.left ?? 0) + (padding.right ?? 0);
  }
  return width;
}

/** Only digits reach the code. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * What the row of boxes shows for a code: the text as last taken over, one
 * text per box, and which boxes stand out. Changes come from the caller's
 * controller (`controllerChanged`) and from the user's typing (`userTyped`,
 * after the controller's own notice); `redraw` is asked for after each.
 */
export class PinCodeTextFieldState {
  text = '';
  boxTexts: string[] = [];
  lastLength = 0;
  focused = false;
  private alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private rules: PinCodeRules,
    private controller: TextEditingController,
    private readonly redraw: () => void,
  ) {
    this.initTextController();
    this.calculateStrList();
  }

  /** New parameters; a new `maxLength` starts over from the controller given now. */
  update(rules: PinCodeRules, controller: TextEditingController): void {
    const restart = rules.maxLength !== this.rules.maxLength;
    this.rules = rules;
    this.controller = controller;
    if (!restart) return;
    this.text = '';
    this.lastLength = 0;
    this.initTextController();
    this.calculateStrList();
    this.redraw();
  }

  private initTextController(): void {
    this.boxTexts = [];
    const text = this.controller.text;
    if (text.length > this.rules.maxLength) {
      throw new Error(`The controller's text is longer than maxLength (${this.rules.maxLength})`);
    }
    this.text = text;
    for (const ch of text) this.boxTexts.push(this.rules.hideCharacter ? this.rules.maskCharacter : ch);
  }

  calculateStrList(): void {
    const n = this.rules.maxLength;
    if (this.boxTexts.length > n) this.boxTexts.length = n;
    while (this.boxTexts.length < n) this.boxTexts.push('');
  }

  /** The controller's text changed, whoever changed it. */
  controllerChanged(): void {
    if (!this.alive) return;
    this.initTextController();
    this.calculateStrList();
    this.redraw();
    this.rules.onTextChanged?.(this.controller.text);
  }

  focusChanged(hasFocus: boolean): void {
    if (!this.alive) return;
    this.focused = hasFocus;
    this.redraw();
  }

  /** The user's edit in the hidden input, after the controller took it. */
  userTyped(text: string): void {
    const { onTextChanged, onDone, maskCharacter, maxLength } = this.rules;
    onTextChanged?.(text);
    this.text = text;
    if (text.length >= this.lastLength) {
      this.calculateStrList();
      for (let i = this.lastLength; i < text.length; i++) {
        this.boxTexts[i] = text[i];
        if (maskCharacter) this.maskLater(i);
      }
    }
    this.lastLength = text.length;
    this.redraw();
    if (text.length === maxLength) onDone?.(text);
  }

  private maskLater(i: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.alive) return;
      if (this.text.length > i) this.boxTexts[i] = this.rules.maskCharacter;
      this.redraw();
    }, MASK_DELAY_MS);
    this.timers.add(timer);
  }

  shouldHighlight(i: number): boolean {
    const n = this.rules.maxLength;
    return this.focused && (i === this.text.length || (i === n - 1 && this.text.length === n));
  }

  /** The control left the screen: nothing it scheduled acts any more. */
  dispose(): void {
    this.alive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
