/**
 * Stands for the image host in stored addresses; answers put the address the app reached us at.
 * Stored rows keep the marker rather than a host, so the same database serves every port and
 * device the app reaches the stand-in from.
 */
export const IMAGE_HOST_TOKEN = '{{imageHost}}';
