/*
 * Decides when the form can be published and sends it, either as a new consultation or as changes
 * to one. Both ways hand `publishWith` a request and a follow-up, and both follow-ups go through
 * `published`, which tells the rest of the app before it closes the form.
 */
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { RefreshHelpListEvent, setHelpListIndex } from '../event/help_events';
import { HelpFormViewModel, trimmedText } from '../help_form_view_model';
import { AskForHelpService } from './service/ask_for_help_service';

/** Asks a new consultation or sends the changes of one. */
export class AskForHelpViewModel extends HelpFormViewModel {
  /** "00" named, "01" anonymous; none is sent as "00". */
  anonymous: string | undefined;
  /** The form closes with true. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();

  /** The supplement plays no part. */
  checkCanUpload(): void {
    // Counts what is left after `trimmedText`, so an empty title gives length 0 and turns
    // publishing off.
    this.publishEnabled.add(trimmedText(this.titleText).length > 0);
  }

  clickPublish(secret: string | undefined): void {
    void this.publishWith(
      () =>
        new AskForHelpService().publishProblemHelp(
          trimmedText(this.titleText),
          trimmedText(this.contentText),
          this.anonymous,
          secret,
        ),
      () => this.published(new setHelpListIndex(2)),
    );
  }

  /**
   * Any `source` but "00" goes out as "01", a missing one included.
   */
  editPublish(oid: string | undefined, source: string | undefined, secret: string | undefined): void {
    void this.publishWith(
      () =>
        new AskForHelpService().editProblemHelp(
          trimmedText(this.titleText),
          trimmedText(this.contentText),
          this.anonymous,
          oid,
          source === '00' ? '00' : '01',
          secret,
        ),
      () => this.published(new RefreshHelpListEvent()),
    );
  }

  private published(event: object): void {
    this.toast('发布成功');
    RyEventBus.global.send(event);
    // The event above goes out even when the form is already gone; only the closing needs a live
    // view model.
    if (!this.disposed) this.closeStream.add(true);
  }
}
