const ONE_HOUR_S = 3_600;
const THREE_HOURS_S = 10_800;

/** 0: a short absence; 1: an hour or more; 2: three hours or more, after which the app starts again from its poster. */
export type AbsenceClass = 0 | 1 | 2;

/** How long the app was away, as the main page's return rules count it. */
export function absenceClassOf(seconds: number): AbsenceClass {
  if (seconds >= THREE_HOURS_S) return 2;
  if (seconds >= ONE_HOUR_S) return 1;
  return 0;
}
