/** One row of the candidate data tab: a title and its text, or a gap between two groups. */
export class OnboardingInfoListItemVo {
  readonly title?: string;
  readonly content?: string | null;
  readonly isLine: boolean;

  constructor(fields: { title: string; content: string | null | undefined } | { isLine: true }) {
    if ('isLine' in fields) {
      this.isLine = true;
    } else {
      this.title = fields.title;
      this.content = fields.content;
      this.isLine = false;
    }
  }
}
