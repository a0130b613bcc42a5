/** What the comment and reply sheets hand back: the text typed and the local paths of the pictures picked. */
export class CommunityCommentVo {
  constructor(
    readonly content: string,
    readonly picPathList: readonly string[] = [],
  ) {}
}
