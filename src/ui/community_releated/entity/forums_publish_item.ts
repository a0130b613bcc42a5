/**
 * The focus handle of one editor item: the editor attaches the item's input
 * to it (it works as a React ref callback) and moves the focus through it.
 */
export class EditorFocusNode {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' && this.element !== null && this.element === document.activeElement
    );
  }
}

/** The common base of the long-post editor's items; each has a focus handle of its own. */
export abstract class ForumsPublishItem {
  readonly focusNode = new EditorFocusNode();
}

/** The forum the post goes to. */
export class ForumsItem extends ForumsPublishItem {
  constructor(
    public communityid: string | undefined,
    public cname: string | undefined,
    /** A tap opens the forum choice only when the forum may be changed. */
    public canChange: boolean,
  ) {
    super();
  }
}

export class ForumsTitleItem extends ForumsPublishItem {
  constructor(public title: string | undefined) {
    super();
  }
}

/** A text block. */
export class ForumsContentItem extends ForumsPublishItem {
  constructor(
    public content: string | undefined,
    public isVisible: boolean,
    /** None when not set. */
    public maxLines?: number,
  ) {
    super();
  }
}

/** A picture or video block. */
export class ForumsImageVideoItem extends ForumsPublishItem {
  picUrl?: string;
  picsUrl?: string;
  /** Empty for a picture. */
  videoPath?: string;
  desc?: string;
  width?: number;
  height?: number;

  constructor(
    fields: {
      picUrl?: string;
      picsUrl?: string;
      videoPath?: string;
      desc?: string;
      width?: number;
      height?: number;
    } = {},
  ) {
    super();
    Object.assign(this, fields);
  }
}
