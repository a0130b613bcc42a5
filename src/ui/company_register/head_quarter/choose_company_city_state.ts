/**
 * What the chooser is opened with; the view model fills in whatever is left out.
 */
export interface ChooseCompanyCityArgs {
  title?: string;
  code?: string;
  showSite?: boolean;
}
