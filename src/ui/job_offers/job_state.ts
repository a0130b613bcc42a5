import type { TabController } from '../../ry_controls/custom_tab_bar/tab_controller';

const POSITION_TAB = 1;

/** The page's state: the two tabs, the first chosen at start. */
export class JobState {
  /** Counts the times the position tab was shown again: it starts anew each time. */
  positionRound = 0;

  /** A return to the position tab gives it a new round. */
  tabChanged(tabs: TabController, previous: number): boolean {
    if (tabs.index !== POSITION_TAB || previous === POSITION_TAB) return false;
    this.positionRound++;
    return true;
  }
}
