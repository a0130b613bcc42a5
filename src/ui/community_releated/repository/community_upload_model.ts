import { AppModels } from '../../../app_models';
import { UploadQueueModel } from './upload_queue_model';

/** The community posts whose video uploads in the background. */
export class CommunityUploadModel extends UploadQueueModel {
  private static readonly shared = AppModels.singleton(() => new CommunityUploadModel());

  /** The app's one queue of community uploads. */
  static get instance(): CommunityUploadModel {
    return CommunityUploadModel.shared();
  }
}
