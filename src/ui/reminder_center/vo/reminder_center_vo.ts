/** One tile of the reminder center: a kind; its open count is the counts' read's, drawn once they came. */
export class ReminderCenterVo {
  constructor(
    readonly title: string,
    /** The name of the tile's picture among the feature's images. */
    readonly icon: string,
    /** 1 onboarding, 2 probation, 3 resignation, 6 social security: what a tap opens. */
    readonly type: number,
  ) {}
}
