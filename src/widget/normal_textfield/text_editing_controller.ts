/** A range of UTF-16 offsets; -1 on both ends means no range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_RANGE: TextRange = { start: -1, end: -1 };

/** The selection: base where it started, extent where it ends; -1 means there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export const TextSelections = {
  collapsed(offset: number): TextSelection {
    return { baseOffset: offset, extentOffset: offset };
  },
  invalid(): TextSelection {
    return { baseOffset: -1, extentOffset: -1 };
  },
  isValid(s: TextSelection): boolean {
    return s.baseOffset >= 0 && s.extentOffset >= 0;
  },
  isCollapsed(s: TextSelection): boolean {
    return s.baseOffset === s.extentOffset;
  },
  start(s: TextSelection): number {
    return Math.min(s.baseOffset, s.extentOffset);
  },
  /** The caret of a selection: its larger end. */
  end(s: TextSelection): number {
    return Math.max(s.baseOffset, s.extentOffset);
  },
  equal(a: TextSelection, b: TextSelection): boolean {
    return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
  },
};

/** Text, selection and the range the keyboard is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

const EMPTY_VALUE: TextEditingValue = {
  text: '',
  selection: TextSelections.invalid(),
  composing: EMPTY_RANGE,
};

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    TextSelections.equal(a.selection, b.selection) &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

export type ControllerListener = () => void;

/**
 * The text of one field as the page sees it. A page reads and sets the text
 * through it; every change, the page's and the user's, reaches the listeners at once.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<ControllerListener>();

  constructor(text = '') {
    this.current = { ...EMPTY_VALUE, text };
  }

  static fromValue(value: TextEditingValue): TextEditingController {
    const c = new TextEditingController();
    c.current = value;
    return c;
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (sameValue(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text drops the selection: the field puts the caret at the end when it next gains focus. */
  set text(text: string) {
    this.value = { text, selection: TextSelections.invalid(), composing: EMPTY_RANGE };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }

  clear(): void {
    this.value = EMPTY_VALUE;
  }

  addListener(listener: ControllerListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ControllerListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
