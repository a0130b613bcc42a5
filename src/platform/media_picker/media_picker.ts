/** Limits the native pickers understand; they travel as null when a caller gives none. */
export interface ImageLimits {
  imageMemoryLimit: number | null;
  imageRadioMaxLimit: number | null;
  imageRadioMinLimit: number | null;
  imageWidthMaxLimit: number | null;
  imageHeightMaxLimit: number | null;
}

export interface VideoLimits {
  videoDurationLimit: number | null;
  videoDurationMinLimit: number | null;
  videoMemoryLimit: number | null;
}

interface CommonArgs {
  screenOrientation: string;
  spanCount: number;
}

export interface SelectPhotoArgs extends CommonArgs, ImageLimits {
  maxSize: number;
}

export interface SelectVideoArgs extends CommonArgs, VideoLimits {
  maxSize: number;
}

export interface SelectAllArgs extends CommonArgs, ImageLimits, VideoLimits {
  maxImageSize: number;
  maxVideoSize: number;
  isCanMixSelect: boolean;
}

/**
 * The phone's media picker. Each pick answers the chosen files as local
 * references in the order chosen, or null when nothing was chosen. A local
 * reference is never a web address: it never begins with "http", and its
 * last "." is followed by the file's extension.
 */
export interface MediaPicker {
  selectPhoto(args: SelectPhotoArgs): Promise<string[] | null>;
  selectVideo(args: SelectVideoArgs): Promise<string[] | null>;
  selectAll(args: SelectAllArgs): Promise<string[] | null>;
  /** The look of the native picker (iOS). */
  selectAppearance(appearance: Record<string, string>): Promise<void>;
}
