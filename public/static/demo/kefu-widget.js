// Demo stand-in for the customer-service provider's chat widget. Like the real one it is loaded with the keys
// accessId, autoShow and language, defines qimoChatClick, and a call of it opens a chat window on the page.
(function () {
  // Read while the script first runs, because currentScript is null later, inside event handlers
  // and timers. The keys come from the query of the script's own URL, or of the page's URL if
  // there is no current script.
  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href).searchParams;
  var accessId = params.get('accessId') || '';
  // Null until the first open, then the one chat window, which is reused so that its lines and
  // typed text survive.
  var chat = null;

  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  // Scrolling after the append keeps the newest line in view; done before it, scrollHeight would
  // not yet count the new line.
  function addLine(list, who, text) {
    var line = el('div', 'demo-kefu__line demo-kefu__line--' + who, text);
    list.appendChild(line);
    list.scrollTop = list.scrollHeight;
  }

  function open() {
    if (chat) {
      chat.style.display = 'flex';
      return;
    }
    var style = el('style');
    style.textContent =
      '.demo-kefu{position:fixed;inset:0;display:flex;flex-direction:column;font:14px/1.5 sans-serif;background:#f4f5f7}' +
      '.demo-kefu__head{padding:12px;text-align:center;color:#fff;background:#fa436a}' +
      '.demo-kefu__list{flex:1;overflow-y:auto;padding:12px}' +
      '.demo-kefu__line{max-width:75%;margin:6px 0;padding:8px 10px;border-radius:6px;background:#fff;word-break:break-word}' +
      '.demo-kefu__line--me{margin-left:auto;background:#ffe3ea}' +
      '.demo-kefu__form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #eee}' +
      '.demo-kefu__input{flex:1;padding:6px 8px;border:1px solid #ddd;border-radius:4px}' +
      '.demo-kefu__send{padding:6px 14px;border:0;border-radius:4px;color:#fff;background:#fa436a}';
    document.head.appendChild(style);

    chat = el('div', 'demo-kefu');
    chat.setAttribute('data-access-id', accessId);
    chat.appendChild(el('div', 'demo-kefu__head', '在线客服'));
    var list = el('div', 'demo-kefu__list');
    chat.appendChild(list);
    var form = el('form', 'demo-kefu__form');
    var input = el('input', 'demo-kefu__input');
    input.placeholder = '请输入您的问题';
    form.appendChild(input);
    form.appendChild(el('button', 'demo-kefu__send', '发送'));
    chat.appendChild(form);
    // The default submit would reload the page and lose the chat. Text of spaces is dropped, and
    // the agent's fixed reply follows 400 ms after the user's line.
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      addLine(list, 'me', text);
      input.value = '';
      setTimeout(function () {
        addLine(list, 'agent', '已收到您的消息，客服稍后回复。');
      }, 400);
    });
    // The window goes into the page before the greeting, since a detached list has no height to
    // scroll by.
    document.body.appendChild(chat);
    addLine(list, 'agent', '您好，请问有什么可以帮您？');
  }

  window.qimoChatClick = open;
})();
