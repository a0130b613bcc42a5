import type { TextStyle } from '@controls/widget/extend_text_widget/text_span';

/** How the community's post items fold their text (`ExpandableText`): the line limit and the look. */
export interface FoldedText {
  maxLines: number;
  style: TextStyle;
}

export const CommunityFoldedText = {
  /** An image post of a feed; its text is trimmed first. */
  imagePost: { maxLines: 7, style: { fontSize: 16, height: 1.6 } },
  /** A link post of a feed. */
  feedLink: { maxLines: 3, style: { fontSize: 16 } },
  /** A link post of a forum's post list. */
  forumLink: { maxLines: 3, style: { fontSize: 16, height: 1.6 } },
} as const satisfies Record<string, FoldedText>;
