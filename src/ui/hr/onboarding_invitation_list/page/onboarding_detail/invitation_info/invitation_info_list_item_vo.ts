/**
 * One row of an offer's card: a section heading (`headTitle`), a dashed
 * divider (`isLine`) or a field with its value and, for the places and the
 * materials, the photos as JSON text (`picJson`). The offer form's preview
 * builds its rows the same way.
 */
export class InvitationInfoListItemVo {
  readonly title: string;
  readonly content: string;
  readonly headTitle: string;
  readonly picJson: string;
  readonly isLine: boolean;

  constructor(fields: {
    title?: string;
    content?: string;
    headTitle?: string;
    picJson?: string;
    isLine?: boolean;
  }) {
    this.title = fields.title ?? '';
    this.content = fields.content ?? '';
    this.headTitle = fields.headTitle ?? '';
    this.picJson = fields.picJson ?? '';
    this.isLine = fields.isLine ?? false;
  }

  static heading(text: string): InvitationInfoListItemVo {
    return new InvitationInfoListItemVo({ headTitle: text });
  }

  static line(): InvitationInfoListItemVo {
    return new InvitationInfoListItemVo({ isLine: true });
  }

  static field(
    title: string,
    content: string | null | undefined,
    picJson?: string | null,
  ): InvitationInfoListItemVo {
    return new InvitationInfoListItemVo({ title, content: content ?? '', picJson: picJson ?? '' });
  }
}
