import { PartAudienceState } from '../part_audience_state';

/** The department article editor's page state: the audience the article goes to. */
export class PartReleaseInfoState extends PartAudienceState {}
