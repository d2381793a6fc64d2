// Loaded first on every page, as a plain script of its own under a name that no version changes:
// when one of the page's scripts or style sheets fails to load (a page of an old version whose
// files a new version has just replaced), the page reloads itself, once, and comes up whole from
// the new version instead of blank. The mark that it has reloaded lasts for the tab's visit
// (sessionStorage, or the address where storage is switched off) and is cleared by a page that
// loads whole, so a file that is really missing never makes a loop of reloads.
(function () {
  'use strict';
  var KEY = 'app.reloaded:' + location.pathname;
  var PARAM = 'reloaded';
  var failed = false;

  function readMark() {
    try {
      return sessionStorage.getItem(KEY) === '1';
    } catch {
      return new URLSearchParams(location.search).has(PARAM);
    }
  }

  function reload() {
    try {
      sessionStorage.setItem(KEY, '1');
      location.reload();
    } catch {
      var url = new URL(location.href);
      url.searchParams.set(PARAM, '1');
      location.replace(url.href);
    }
  }

  function clearMark() {
    try {
      sessionStorage.removeItem(KEY);
    } catch {
      var url = new URL(location.href);
      if (!url.searchParams.has(PARAM)) return;
      url.searchParams.delete(PARAM);
      history.replaceState(history.state, '', url.href);
    }
  }

  window.addEventListener(
    'error',
    function (event) {
      var element = event.target;
      var file =
        element instanceof HTMLScriptElement ||
        (element instanceof HTMLLinkElement && /\b(stylesheet|modulepreload)\b/.test(element.rel));
      if (!file || failed) return;
      failed = true;
      if (!readMark()) reload();
    },
    true,
  );
  window.addEventListener('load', function () {
    if (!failed) clearMark();
  });
})();
