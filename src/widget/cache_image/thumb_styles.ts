/** The thumbnail style head photos are asked for in (`ImageThumbConstant.LOW`). */
export const THUMB_LOW = '?x-oss-process=style/style300';
