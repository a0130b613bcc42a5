import { RoundUnderlineTabIndicator as LibraryIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';

const ACCENT = '#00C6C4';

/**
 * The city switcher's tab mark: a teal bar 40 long and 2 thick with round
 * ends, resting on the tab's bottom and centred under its label whatever the
 * label's width. The library's shorter bar serves the other tab rows.
 */
export class RoundUnderlineTabIndicator extends LibraryIndicator {
  constructor() {
    super({ borderSide: { color: ACCENT, width: 2 }, length: 40 });
  }
}
