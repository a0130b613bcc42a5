import { UpdateDynamicCommand } from '@ui/release_dynamic/service/release_dynamic_command';

/** An edited department post: only local pictures upload, and the update sends no receivers. */
export class UpdatePartDynamicPublishCommand extends UpdateDynamicCommand {}
