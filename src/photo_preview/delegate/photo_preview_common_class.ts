/**
 * One object that an opener's delegates share (a view model, a media list,
 * notifications of their own). Openers derive from it and add their fields.
 */
export class PhotoPreviewCommonClass {
  /** The common class of the preview that holds the context (a `PhotoPreviewContext`); null outside a preview. */
  static of(
    context: { readonly commonClass?: PhotoPreviewCommonClass | null } | null | undefined,
  ): PhotoPreviewCommonClass | null {
    return context?.commonClass ?? null;
  }

  /** Runs once when the preview page starts, before the delegates start. */
  initState(): void {}

  /** Runs last when the preview page ends. */
  dispose(): void {}
}
