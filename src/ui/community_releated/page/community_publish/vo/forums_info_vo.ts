/** The forum the forum chooser hands back to an editor. */
export class ForumsInfoVo {
  constructor(
    /** The forum's name, its "cname". */
    public forumName: string,
    /** Its "communityid". */
    public forumId: string,
  ) {}
}
