import { CreateDynamicCommand } from '@ui/release_dynamic/service/release_dynamic_command';

/** A new department post: every picture uploads as a file, and the post saves as a new news item. */
export class CreatePartDynamicPublishCommand extends CreateDynamicCommand {}
