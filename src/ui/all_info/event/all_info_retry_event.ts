/**
 * A retry tapped on one part of the own record (a tab's error view): every part of it whose load
 * failed loads again, so the record, its photos and its counts come back together.
 */
export class AllInfoRetryEvent {}
