import type { ReleaseDynamicCommand } from '@ui/release_dynamic/service/release_dynamic_command';

/** The upload and save of a department post: a news item's, whose save carries the receivers. */
export type PartDynamicPublishCommand = ReleaseDynamicCommand;
