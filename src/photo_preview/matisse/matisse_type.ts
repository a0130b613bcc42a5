/** The kind of media asked of the picker; also the kind of a picked media item. */
export enum MatisseType {
  all = 'all',
  image = 'image',
  video = 'video',
}
