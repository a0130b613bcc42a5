import { BaseState } from '@base/arch/base_state';

/**
 * The department article editor's page state. The audience and the blocks
 * are its view model's, which the page draws; the page itself keeps nothing more.
 */
export class PartReleaseInfoState extends BaseState {}
