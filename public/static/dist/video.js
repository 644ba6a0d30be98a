// The local video page: reads the user id written straight after "?id" and tells the app it is ready.
(function () {
  function readUserId() {
    var query = window.location.search;
    if (query.indexOf('?id') !== 0) return '';
    try {
      return decodeURIComponent(query.slice(3));
    } catch {
      return '';
    }
  }
  var userId = readUserId();
  var line = document.getElementById('user');
  if (line) line.textContent = userId ? '用户 ' + userId : '未登录';
  if (window.parent !== window) {
    window.parent.postMessage({ type: 'ready', userId: userId }, window.location.origin);
  }
})();
