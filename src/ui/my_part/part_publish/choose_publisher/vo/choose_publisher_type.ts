/** The kind of an audience filter. */
export enum ChoosePublisherType {
  department = 'department',
  city = 'city',
  project = 'project',
}

/** What the audience chooser is opened for. */
export enum ChoosePublisherReleaseType {
  /** The audience of a colleague question: the chooser closes with [result, people count]. */
  answer = 'answer',
  /** A first choice that goes on to the link reposter. */
  link = 'link',
  /** A first choice that goes on to the department post editor. */
  dynamic = 'dynamic',
  /** A first choice that goes on to the department article editor. */
  information = 'information',
}
