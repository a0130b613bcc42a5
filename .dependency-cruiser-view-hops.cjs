/**
 * The view or page state → helper imports that still reach a repository or a service
 * through the helper (`views-only-draw-through-helpers` in .dependency-cruiser.cjs). Each is a
 * decision or a read that its view model should make and publish, or a call it should run.
 * The list only shrinks: move the call into the view model, then remove the line (a line
 * whose import is gone fails the check). A new pair is never added here.
 */
module.exports = [];
