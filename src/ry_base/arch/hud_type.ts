/** One loading-overlay request: show or hide, with an optional text under the spinner. */
export interface HudType {
  loading: boolean;
  msg?: string;
}
