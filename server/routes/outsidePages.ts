import type { FastifyReply } from 'fastify'
import type { Routes } from '../route.ts'

/**
 * Web pages that live outside the nursery service and that the demo points at the stand-in: the
 * maker's user agreement and privacy policy, and the live video service's player page of the class
 * cameras' web view. The player page reads its query as the live video service's would, asks for
 * the class's cameras with the token it was given, and posts a message to the app (which ignores it).
 */

const page = (title: string, body: string, script = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}main{padding:16px 20px}h1{font-size:20px}
header{padding:12px 16px;color:#fff;font-size:17px;font-weight:600}.screen{margin:16px;border-radius:12px;background:#222;color:#eee;
aspect-ratio:16/9;display:flex;align-items:center;justify-content:center}li{margin:6px 0}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`

const AGREEMENT = page(
  '用户协议',
  `<main><h1>用户协议</h1><p>欢迎使用 Nidora 托育家园服务。本协议是您与托育机构之间关于使用本应用的约定。</p>
<p>一、您应使用本人手机号登录，并妥善保管验证码。</p><p>二、班级中的照片、视频仅供本班家长查看，请勿转发给他人。</p>
<p>三、您可以随时在"设置中心"注销账号，注销后将无法登录。</p></main>`,
)

const PRIVACY = page(
  '隐私政策',
  `<main><h1>隐私政策</h1><p>我们仅为提供托育服务收集必要的信息：您的手机号、宝宝的姓名、照片与在园记录。</p>
<p>个性化推荐的开关只保存在您的手机上。您可以在"设置中心"查看本政策或注销账号。</p></main>`,
)

const PLAYER = page(
  '直播',
  `<header id="bar">直播</header><div class="screen" id="screen">正在连接直播…</div><main><ul id="cameras"></ul></main>`,
  `const q = new URLSearchParams(location.search);
document.getElementById('bar').textContent = q.get('navName') || '直播';
document.getElementById('bar').style.background = q.get('color') || '#F1913B';
document.body.style.background = q.get('backColor') || '#faf6f2';
const screen = document.getElementById('screen');
fetch('/nurseries/xsapp/videoLive/listClassCamera?classesId=' + encodeURIComponent(q.get('classesId') || ''), { headers: { Authorization: q.get('token') || '' } })
  .then((r) => r.json())
  .then((reply) => {
    const cameras = reply.code === 200 ? reply.content : [];
    screen.textContent = cameras.length ? '直播画面：' + cameras[0].deviceName : (reply.msg || '暂无直播');
    for (const camera of cameras) {
      const li = document.createElement('li');
      li.textContent = camera.deviceName;
      document.getElementById('cameras').appendChild(li);
    }
  })
  .catch(() => (screen.textContent = '直播连接失败'));
parent.postMessage({ type: 'playerReady', pageName: q.get('pageName') }, '*');`,
)

export function register(r: Routes): void {
  const html = (body: string) => async (_request: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(body)
  r.file('/h5/agreement.html', html(AGREEMENT))
  r.file('/h5/privacy.html', html(PRIVACY))
  r.file('/h5/livePlayer.html', html(PLAYER))
}
