/** What the cover chooser closes with: the layout ("netype") and its covers, local paths or addresses. */
export class SetInfoCoverVo {
  constructor(
    /** "01" single image, "02" big image, "03" three images. */
    readonly coverType: string,
    /** One cover for "01" and "02", three for "03". */
    readonly covers: string[],
  ) {}
}
