// The share landing page: turns the shared address into a link of the app's own scheme,
// hands it to the system so that an installed app opens at the shared item, and offers the
// app's download. WeChat's own browser opens no such link: there the page only asks the user
// to open it in a browser.
//
// Only the app's scheme, the kind word and the text after "?scheme_url=" (or "?Id=") make the
// link, and it is only ever set as the link's target: nothing of the address becomes markup.
(function () {
  'use strict';

  var KINDS = ['forum', 'learning', 'test', 'shortVideo', 'numberOne'];

  /** The text after the first `marker`, up to a second one if one follows; "" without any. */
  function after(text, marker) {
    var at = text.indexOf(marker);
    if (at < 0) return '';
    var rest = text.slice(at + marker.length);
    var next = rest.indexOf(marker);
    return next < 0 ? rest : rest.slice(0, next);
  }

  /** The app link for a shared address: the first kind word anywhere in it decides. */
  function schemeLink(address) {
    for (var i = 0; i < KINDS.length; i++) {
      if (address.indexOf(KINDS[i]) >= 0) return 'korv://' + KINDS[i] + '/' + after(address, '?scheme_url=');
    }
    return 'korv://forum/' + after(address, '?Id=');
  }

  var link = schemeLink(window.location.href);

  // The download addresses and the product's web address are build-time settings, written
  // into settings.js beside this file.
  var settings = window.KORV_OPEN_APP || {};
  var config = {
    scheme_IOS: link,
    scheme_Adr: link,
    download_IOSurl: settings.download_IOSurl || '',
    download_ANDurl: settings.download_ANDurl || '',
  };

  var ua = navigator.userAgent;
  var isAndroid = ua.indexOf('Android') >= 0 || ua.indexOf('Linux') >= 0;

  function gotoAppDowm() {
    if (isAndroid) window.location.href = config.download_ANDurl;
    else if (ua.indexOf('iPhone') >= 0) window.location.href = config.download_IOSurl;
  }

  var browserPanel = document.getElementById('browser-panel');
  var wechatPanel = document.getElementById('wechat-panel');
  var openLink = document.getElementById('open-app');
  var inWeChat = ua.toLowerCase().indexOf('micromessenger') >= 0;

  // The link shows the product's web address as its text; its target is the scheme link.
  openLink.textContent = settings.web_url || '';

  // Exactly one panel shows.
  if (inWeChat) browserPanel.hidden = true;
  else wechatPanel.hidden = true;
  document.getElementById('app-name').addEventListener('click', gotoAppDowm);

  window.addEventListener('load', function () {
    if (inWeChat) return;
    var before = Date.now();
    openLink.href = config.scheme_Adr;
    openLink.click();
    // A click that came straight back did not leave for the app: try once more on Android,
    // and go to the store on an iPhone.
    if (Date.now() - before < 100) {
      window.location.href = isAndroid ? config.scheme_Adr : config.download_IOSurl;
    }
  });
})();
