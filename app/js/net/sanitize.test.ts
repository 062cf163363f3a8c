// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sidePage } from '../../../standin/content'
import SafeHtml from '../../components/SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Read once when the module loads and shared as plain text by the tests that need a whole page;
 * `sanitizeHtml` returns a new string, so one test cannot change it for the next.
 */
const agreement = sidePage({ method: 'GET', path: '/m/content_app.php', query: [['keys', '协议条款']], form: [] }).body

describe('server HTML', () => {
  // Each row gives a name, the input and the complete expected output. For the style rows,
  // `textStylesOf` judges one declaration at a time: `color:red;position:absolute;top:0` splits
  // into three, only the first has a property in `TEXT_STYLES`, so `color:red` remains. When no
  // declaration is left, the hook drops the attribute itself, which is why those rows expect a
  // bare `<p>`.
  it.each([
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['a javascript: link (its text stays)', '<a href="javascript:steal()">x</a>', 'x'],
    ['a link to an outside page', '<p><a href="https://elsewhere.invalid/login">登录</a></p>', '<p>登录</p>'],
    ['a link into a new window', '<a href="https://elsewhere.invalid/" target="_blank" rel="opener">r</a>', 'r'],
    ['a link to a page of the app', '<a href="/app/wallet/order_payment.html?ord_id=1">s</a>', 's'],
    ['a link to a place in the page', '<a href="#part2">t</a><h4 id="part2">u</h4>', 't<h4>u</h4>'],
    ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=https://elsewhere.invalid/"><p>v</p>', '<p>v</p>'],
    ['a base address for the links', '<base href="https://elsewhere.invalid/"><p>w</p>', '<p>w</p>'],
    ['a picture as a link', '<a href="https://elsewhere.invalid/"><img src="x.png"></a>', '<img src="x.png">'],
    [
      'an image map of links',
      '<img src="m.png" usemap="#m"><map name="m"><area href="https://elsewhere.invalid/" shape="rect" coords="0,0,9,9"></map>',
      '<img src="m.png"><map name="m"></map>',
    ],
    ['a frame', '<iframe src="https://elsewhere.invalid/"></iframe><p>b</p>', '<p>b</p>'],
    ['svg with a handler', '<svg onload="steal()"><circle r="1"></circle></svg><p>c</p>', '<p>c</p>'],
    ['a style sheet that would restyle the page', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    ['a form (its text stays)', '<form action="https://elsewhere.invalid/"><input name="p"><button>go</button></form>', 'go'],
    ['an object', '<object data="x.swf"></object><p>e</p>', '<p>e</p>'],
    ['an overlay over the whole screen', '<div style="position:fixed;inset:0;z-index:99999">cover</div>', '<div>cover</div>'],
    ['positioning beside a colour', '<p style="color:red;position:absolute;top:0">f</p>', '<p style="color:red">f</p>'],
    ['an enlarged transparent layer', '<p style="transform:scale(50);opacity:0">g</p>', '<p>g</p>'],
    ['a size and a negative margin', '<div style="width:100vw;height:100vh;margin-top:-900px">h</div>', '<div>h</div>'],
    ['a background picture that calls home', '<p style="background:url(https://track.invalid/p.png)">i</p>', '<p>i</p>'],
    ['a picture hidden in a colour', '<p style="color:url(https://track.invalid/p.png)">j</p>', '<p>j</p>'],
    ['an old script expression', '<p style="background-color:expression(steal())">k</p>', '<p>k</p>'],
    ['a property written with an escape', '<p style="posi\\tion:fixed">l</p>', '<p>l</p>'],
    ['a comment hiding a property', '<p style="color:red/**/;display:none">m</p>', '<p>m</p>'],
    ['an important that overrides the app', '<p style="color:red !important">n</p>', '<p>n</p>'],
    ['classes and ids of the app', '<span class="van-overlay van-popup" id="app">o</span>', '<span>o</span>'],
    ['a dialog shown open (its text stays)', '<dialog open><p>p</p></dialog>', '<p>p</p>'],
    ['a popover', '<div popover="manual" popovertarget="x">q</div>', '<div>q</div>'],
  ])('drops %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Output must equal input to the character, which relies on `textStylesOf` returning the
  // original text when every declaration passes. Rejoining the colours row would lose the space
  // after its semicolon. In the fonts row the hook sees real quotes, not `&quot;`, so the entity's
  // semicolon does not split the value.
  it.each([
    ['alignment', '<h3 style="text-align:center">a</h3>'],
    ['colours', '<p style="color: rgb(51, 51, 51); background-color: #fff">b</p>'],
    ['fonts', '<span style="font-size:14px;font-weight:bold;font-family:&quot;Microsoft YaHei&quot;, sans-serif">c</span>'],
    ['lines and indents', '<p style="line-height:1.8;text-indent:2em;letter-spacing:1px">d</p>'],
  ])('keeps text styling: %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps the text, layout and pictures of the agreement and drops its script and handler', () => {
    // Parsed again into a separate document, so the checks query elements and attributes instead
    // of searching text.
    const doc = new DOMParser().parseFromString(sanitizeHtml(agreement), 'text/html')
    expect(doc.querySelector('script')).toBeNull()
    // Gathers the attribute names of all elements, so a handler of whatever event would show up in
    // the list, not just one known by name.
    expect(
      [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((name) => name.startsWith('on')),
    ).toEqual([])
    expect(doc.querySelector('h3')?.textContent).toBe('Corvane物流服务协议')
    expect(doc.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(doc.querySelectorAll('ol li')).toHaveLength(3)
    // The picture is embedded in the address itself; the style hook returns early for `src`, so
    // the data address has to come through unaltered.
    expect(doc.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('SafeHtml renders only what the sanitiser kept', () => {
    const view = mount(SafeHtml, { props: { html: agreement } })
    // Proves the fragment was rendered at all; the absence checks below would also hold for an
    // empty component.
    expect(view.html()).toContain('一、服务内容')
    expect(view.find('script').exists()).toBe(false)
    expect(view.html()).not.toContain('onerror')
    // Looks at the test document's root element, outside the mounted fragment, for marks that the
    // rendered markup could not reveal.
    expect(document.documentElement.hasAttribute('data-agreement-script')).toBe(false)
    expect(document.documentElement.hasAttribute('data-agreement-handler')).toBe(false)
  })
})
