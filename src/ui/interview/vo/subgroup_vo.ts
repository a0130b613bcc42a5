/** One row of the component library's menu. */
export class SubgroupVo {
  constructor(
    /** The kind's label. */
    readonly name: string,
    /** The number shown beside it; the menu puts 0 for an absent count. */
    readonly count: number,
    /** What a tap on the row runs. */
    readonly action: () => void,
  ) {}
}
