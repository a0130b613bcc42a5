import { CommunityUploadModel } from './ui/community_releated/repository/community_upload_model';
import { ShowProgressNotifier } from './ui/community_releated/repository/show_progress_notifier';
import { DynamicUploadModel } from './ui/release_dynamic/repository/dynamic_upload_model';

/**
 * The background upload queues and their progress slot live for the whole
 * run: made once at start, not by whichever page happens to draw them first.
 */
export function makeUploadModels(): void {
  void [CommunityUploadModel.instance, DynamicUploadModel.instance, ShowProgressNotifier.instance];
}
