import { BaseState } from '@base/arch/base_state';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "00" to "23" and "00" to "59". */
export const HOUR_LIST: readonly string[] = Array.from({ length: 24 }, (_, i) => twoDigits(i));
export const MINUTE_LIST: readonly string[] = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** Where the wheels stand without a usable preset: 08:00. */
const DEFAULT_HOUR_INDEX = 8;
const DEFAULT_MINUTE_INDEX = 0;

function indexOf(list: readonly string[], preset: string | null | undefined, fallback: number): number {
  if (!preset) return fallback;
  const i = list.indexOf(preset);
  return i >= 0 ? i : fallback;
}

/**
 * The two wheels of the time sheet. A preset is taken only as it appears on
 * its wheel ("08", not "8"); anything else starts the wheel at 08 or 00.
 */
export class SelectInterviewTimeDialogState extends BaseState {
  hourIndex: number;
  minuteIndex: number;

  constructor(preset: { hour?: string | null; minute?: string | null } = {}) {
    super();
    this.hourIndex = indexOf(HOUR_LIST, preset.hour, DEFAULT_HOUR_INDEX);
    this.minuteIndex = indexOf(MINUTE_LIST, preset.minute, DEFAULT_MINUTE_INDEX);
  }

  get selectedHour(): string {
    return HOUR_LIST[this.hourIndex];
  }

  get selectedMinute(): string {
    return MINUTE_LIST[this.minuteIndex];
  }

  turnHour(index: number): void {
    if (index >= 0 && index < HOUR_LIST.length) this.setState(() => (this.hourIndex = index));
  }

  turnMinute(index: number): void {
    if (index >= 0 && index < MINUTE_LIST.length) this.setState(() => (this.minuteIndex = index));
  }

  /** What "确认" returns: "HH:mm". */
  get result(): string {
    return `${this.selectedHour}:${this.selectedMinute}`;
  }
}
