/** The four paints of the preview's progress bar, as CSS colours. */
class CustomChewieProgressColors {
  readonly playedColor: string;
  readonly handleColor: string;
  readonly bufferedColor: string;
  readonly backgroundColor: string;

  constructor(options: {
    playedColor?: string;
    handleColor?: string;
    bufferedColor?: string;
    backgroundColor?: string;
  }) {
    this.playedColor = options.playedColor ?? 'rgba(255, 0, 0, 0.7)';
    this.handleColor = options.handleColor ?? 'rgba(200, 200, 200, 1)';
    this.bufferedColor = options.bufferedColor ?? 'rgba(30, 30, 200, 0.2)';
    this.backgroundColor = options.backgroundColor ?? 'rgba(200, 200, 200, 0.5)';
  }
}

/** What the controls always give: the accent for the played part and the handle, the theme's background and disabled colours. */
export const THEME_PROGRESS_COLORS = new CustomChewieProgressColors({
  playedColor: 'var(--color-primary)',
  handleColor: 'var(--color-primary)',
  bufferedColor: 'var(--preview-theme-background, #fafafa)',
  backgroundColor: 'var(--preview-theme-disabled, rgba(255, 255, 255, 0.38))',
});
