/**
 * The moment a clock in the company's zone (Beijing time, UTC+8) shows at these fields (month
 * 1–12), whatever the host's zone: what a test of "today" sets its clock to.
 */
export function beijing(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour - 8, minute));
}
