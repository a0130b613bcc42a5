import { AppModels } from '@app/app_models';
import { UploadQueueModel } from '../../community_releated/repository/upload_queue_model';

/** The home news items whose video uploads in the background. */
export class DynamicUploadModel extends UploadQueueModel {
  private static readonly shared = AppModels.singleton(() => new DynamicUploadModel());

  /** The app's one queue of news-item uploads. */
  static get instance(): DynamicUploadModel {
    return DynamicUploadModel.shared();
  }

  /**
   * The end of one upload, success or failure: only its own entry goes, even
   * when the user has hidden it already and another one is current.
   */
  remove(id: string): void {
    if (this.entries.delete(id)) this.recomputeCurrent();
    this.notifyListeners();
  }
}
