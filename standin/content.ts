/**
 * Pages the stand-in serves beside the API: the platform's content page (`m/content_app.php`,
 * HTML fragments by `keys`, read with GET and no token) and placeholders of the two outside
 * tracking sites, which local runs show in place of the real ones.
 */
import type { StandinRequest, StandinResponse } from './standin.ts'

export const CONTENT_PAGE_PATH = '/m/content_app.php'
export const OUTSIDE_PREFIX = '/outside/'

const HTML_TYPE = 'text/html; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

const LOGO =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" rx="8" fill="#52A9E3"/>' +
      '<text x="60" y="27" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">Corvane</text></svg>',
  ).toString('base64')

/**
 * The service agreement. Like pages edited in the platform's back office it carries markup the
 * client must not run: a script and an event handler, which the client's sanitiser drops.
 */
const AGREEMENT = `<h3 style="text-align:center">Corvane物流服务协议</h3>
<p><img src="${LOGO}" alt="Corvane物流" width="120" height="40"></p>
<p>欢迎使用Corvane物流平台（以下简称“平台”）。在注册成为平台用户之前，请您仔细阅读本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>平台为货主与承运人提供货源发布、竞价、报价、订单跟踪与结算等信息撮合服务。</p>
<h4>二、用户义务</h4>
<ol>
<li>用户应提供真实、准确、完整的注册与认证信息，并及时更新。</li>
<li>用户应妥善保管账号与密码，对账号下的一切行为负责。</li>
<li>用户不得发布虚假货源、虚假车源或船源信息。</li>
</ol>
<h4>三、费用与结算</h4>
<p>运费及附加费按订单约定结算，平台按公示的规则收取服务费。</p>
<script>document.documentElement.setAttribute('data-agreement-script', 'ran')</script>
<img src="/m/missing-seal.png" alt="" width="1" height="1" onerror="document.documentElement.setAttribute('data-agreement-handler', 'ran')">
<h4>四、其他</h4>
<p>本协议的解释权归平台所有。如有疑问，请联系平台客服。</p>`

const FAQ = `<h3>常见问题</h3>
<h4>如何发布货源？</h4>
<p>在首页选择对应平台的“发货端”，进入后点击“我要下单”。</p>
<h4>为什么无法进入司机端？</h4>
<p>请先完成身份选择与实名认证，并确认您的账号开通了该平台。</p>`

const CONTENT = new Map([
  ['协议条款', AGREEMENT],
  ['常见问题', FAQ],
])

function outsidePage(title: string, note: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px 16px;color:#333}h1{font-size:18px}p{font-size:14px;color:#666}</style>
</head><body>
<h1>${title}</h1>
<p>${note}</p>
<p>本页是本地演示用的外部站点替身，真实地址在构建设置中配置。</p>
<p id="reach" data-testid="reach">…</p>
<script>
var reach = '无法访问应用页面'
try { void window.parent.document.title; reach = '可以访问应用页面' } catch (e) {}
document.getElementById('reach').textContent = reach
</script>
</body></html>`
}

const OUTSIDE = new Map([
  ['/outside/CntrSearch/clientSearchWechat', outsidePage('箱跟踪', '输入箱号即可查询集装箱的动态。')],
  ['/outside/ship_tracking', outsidePage('船舶跟踪', '查询船舶的位置与航次。')],
])

export function isSidePage(path: string): boolean {
  return path === CONTENT_PAGE_PATH || path.startsWith(OUTSIDE_PREFIX)
}

export function sidePage(request: StandinRequest): StandinResponse {
  const missing: StandinResponse = { status: 404, body: `stand-in: no such page ${request.path}\n`, contentType: TEXT_TYPE }
  if (request.method !== 'GET') return { status: 405, body: 'stand-in: pages are read with GET\n', contentType: TEXT_TYPE }
  if (request.path === CONTENT_PAGE_PATH) {
    const keys = request.query.find(([name]) => name === 'keys')?.[1]
    const fragment = keys === undefined ? undefined : CONTENT.get(keys)
    return fragment === undefined ? missing : { status: 200, body: fragment, contentType: HTML_TYPE }
  }
  const page = OUTSIDE.get(request.path)
  return page === undefined ? missing : { status: 200, body: page, contentType: HTML_TYPE }
}
