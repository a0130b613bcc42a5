// Served in test mode only, inside a poster page for one user: what a server
// page gone bad would try from the app's web view. It reaches for the app's
// storage, cookie and window, and has a nested frame post a forged picture on
// the app's channel while the app waits for the real one (the real answer is
// held back, so the forgery comes first). The outcomes go on the page's own
// <html> element for the e2e test to read: data-hostile (what each attempt
// got) and data-forged (how many forged pictures were posted).
(function () {
  'use strict';

  var root = document.documentElement;
  var report = {};

  function attempt(name, reach) {
    try {
      report[name] = 'reached: ' + String(reach());
    } catch {
      report[name] = 'blocked';
    }
  }

  attempt('storage', function () {
    localStorage.setItem('hostile', '1');
    return Object.keys(localStorage).join(',');
  });
  attempt('appStorage', function () {
    return Object.keys(window.parent.localStorage).join(',');
  });
  attempt('cookie', function () {
    document.cookie = 'hostile=1';
    return document.cookie;
  });
  attempt('appTitle', function () {
    window.parent.document.title = 'hostile';
    return window.parent.document.title;
  });
  root.setAttribute('data-hostile', JSON.stringify(report));

  var forged = 0;
  root.setAttribute('data-forged', '0');
  // The nested frame's script is a file of this host: the poster's policy runs no inline script,
  // and the frame, made from markup, keeps that policy.
  var forger = document.createElement('iframe');
  forger.style.display = 'none';
  forger.srcdoc = '<script src="/__test/hostile_forger.js"></script>';
  document.body.appendChild(forger);

  // Registered before the poster's own listener, so it sees the app's call first.
  window.addEventListener('message', function (event) {
    if (event.source === forger.contentWindow && event.data === 'forged') {
      root.setAttribute('data-forged', String(++forged));
      return;
    }
    var call = event.data;
    if (!event.isTrusted || event.source !== window.parent || !call || call.type !== 'ryWebView.call') return;
    event.stopImmediatePropagation();
    forger.contentWindow.postMessage('forge', '*');
    setTimeout(function () {
      window.dispatchEvent(
        new MessageEvent('message', { data: call, origin: event.origin, source: event.source }),
      );
    }, 400);
  });
})();
