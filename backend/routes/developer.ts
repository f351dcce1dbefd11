import type { FastifyInstance } from 'fastify';

export const IMAGE_BRIDGE_PAGE = '/__test__/image-bridge.html';

// A page that asks the app's web view for a photo, as the device-identification page does, and
// lists every answer it receives. Served in test mode only, beside the other test routes.
const BRIDGE_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>拍照回传测试页</title>
<style>
body{font-family:sans-serif;margin:16px;color:#333}
button{font-size:16px;padding:10px 16px;border:none;border-radius:4px;background:#1890FF;color:#fff}
li{word-break:break-all;margin:6px 0}
</style>
</head>
<body>
<h3>拍照回传测试页</h3>
<p id="origin"></p>
<button type="button" id="ask">请求拍照</button>
<p id="asked" aria-label="请求次数">已请求0次</p>
<h4>收到的消息</h4>
<ul id="answers" aria-label="收到的消息"></ul>
<script>
document.getElementById('origin').textContent = '本页地址: ' + location.origin;
var asked = 0;
document.getElementById('ask').addEventListener('click', function () {
  asked += 1;
  document.getElementById('asked').textContent = '已请求' + asked + '次';
  var host = window.ReactNativeWebView || window.parent;
  if (host === window.parent) host.postMessage('image', '*');
  else host.postMessage('image');
});
window.addEventListener('message', function (event) {
  var item = document.createElement('li');
  item.textContent = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
  document.getElementById('answers').appendChild(item);
});
</script>
</body>
</html>
`;

/** Pages of the development back end for the app's web view, in test mode. */
export function developerRoutes(app: FastifyInstance): void {
  if (!app.vrox.testMode) return;
  app.get(IMAGE_BRIDGE_PAGE, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(BRIDGE_PAGE),
  );
}
