// Runs inside the sandboxed tweet frame (an opaque origin): reports the page's height to the
// article and hands link taps to it, since the frame may not navigate on its own.
(function () {
  function post(channel, message) {
    window.parent.postMessage({ channel: channel, message: message }, '*');
  }

  function sendHeight() {
    post('PageHeight', String(Math.ceil(document.body.getBoundingClientRect().height)));
  }

  window.sendHeight = sendHeight;

  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      post('OpenLink', link.href);
    },
    true,
  );

  window.addEventListener('load', function () {
    setTimeout(function () {
      sendHeight();
    }, 0);
  });
  if (typeof ResizeObserver === 'function') new ResizeObserver(sendHeight).observe(document.body);
})();
