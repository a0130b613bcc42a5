import type { BaseState } from '@base/arch/base_state';

/** What the detail shows for one state code: a status band, the bottom buttons and their actions. */
class InformationPerfectDetailCommand {
  protected state: BaseState | undefined;

  setBaseState(state: BaseState): void {
    this.state = state;
  }

  isShowTopTitle(): boolean {
    return false;
  }
  isShowTwoButton(): boolean {
    return false;
  }
  getTopTitleStr(): string | undefined {
    return undefined;
  }
  getTopTitleColor(): string | undefined {
    return undefined;
  }
  getTopTitleBgColor(): string | undefined {
    return undefined;
  }
  getLeftButtonClickFunction(): (() => void) | undefined {
    return undefined;
  }
  getRightButtonClickFunction(): (() => void) | undefined {
    return undefined;
  }

  protected toastAction(text: string): () => void {
    return () => this.state?.toast(text);
  }
}

/** "01": waiting for the candidate; the two buttons, which only say what they would do. */
export class InformationPerfectDetailCommitWaitCommand extends InformationPerfectDetailCommand {
  override isShowTwoButton(): boolean {
    return true;
  }
  override getLeftButtonClickFunction(): () => void {
    return this.toastAction('退出操作');
  }
  override getRightButtonClickFunction(): () => void {
    return this.toastAction('接受操作');
  }
}

/** "02": taken in; the teal band. */
class InformationPerfectDetailInActiveCommand extends InformationPerfectDetailCommand {
  override isShowTopTitle(): boolean {
    return true;
  }
  override getTopTitleStr(): string {
    return '接受并导入资料';
  }
  override getTopTitleColor(): string {
    return '#00C6C4';
  }
  override getTopTitleBgColor(): string {
    return 'rgba(0, 198, 196, 0.1)';
  }
}

/** "04": sent back; the red band. */
class InformationPerfectDetailLeaveOfficeCommand extends InformationPerfectDetailCommand {
  override isShowTopTitle(): boolean {
    return true;
  }
  override getTopTitleStr(): string {
    return '退回重新提交';
  }
  override getTopTitleColor(): string {
    return '#FF6981';
  }
  override getTopTitleBgColor(): string {
    return 'rgba(255, 105, 129, 0.1)';
  }
}

/** Any other code: neither band nor buttons. */
class InformationPerfectDetailNoCommand extends InformationPerfectDetailCommand {}

/** The command of a state code, chosen once. */
export function commandFor(code: string | null | undefined): InformationPerfectDetailCommand {
  if (!code) return new InformationPerfectDetailNoCommand();
  if (code === '01') return new InformationPerfectDetailCommitWaitCommand();
  if (code === '04') return new InformationPerfectDetailLeaveOfficeCommand();
  if (code === '02') return new InformationPerfectDetailInActiveCommand();
  return new InformationPerfectDetailNoCommand();
}

/** Holds the command the band and the bottom bar are built from. */
export class InformationPerfectDetailControl {
  private command: InformationPerfectDetailCommand = new InformationPerfectDetailNoCommand();

  setCommand(command: InformationPerfectDetailCommand): void {
    this.command = command;
  }

  getCommand(): InformationPerfectDetailCommand {
    return this.command;
  }
}
