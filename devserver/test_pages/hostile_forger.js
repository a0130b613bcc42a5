// Served in test mode only: the script of the hostile poster's nested frame. Asked by the
// poster ("forge"), it posts a forged picture on the app's channel from a frame the app never
// made, and tells the poster it did.
(function () {
  'use strict';

  // One transparent pixel: a PNG the app would save if it took the message.
  var FORGED =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

  addEventListener('message', function (e) {
    if (e.data !== 'forge') return;
    top.postMessage({ channel: 'getImgUrl', message: FORGED }, '*');
    parent.postMessage('forged', '*');
  });
})();
