// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sidePage } from '../../../standin/content'
import SafeHtml from '../../components/SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

const agreement = sidePage({ method: 'GET', path: '/m/content_app.php', query: [['keys', '协议条款']], form: [] }).body

describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://elsewhere.invalid/"></iframe><p>b</p>', '<p>b</p>'],
    ['svg with a handler', '<svg onload="steal()"><circle r="1"></circle></svg><p>c</p>', '<p>c</p>'],
    ['a style sheet that would restyle the page', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    ['a form (its text stays)', '<form action="https://elsewhere.invalid/"><input name="p"><button>go</button></form>', 'go'],
    ['an object', '<object data="x.swf"></object><p>e</p>', '<p>e</p>'],
  ])('drops %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps the text, layout and pictures of the agreement and drops its script and handler', () => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(agreement), 'text/html')
    expect(doc.querySelector('script')).toBeNull()
    expect(
      [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((name) => name.startsWith('on')),
    ).toEqual([])
    expect(doc.querySelector('h3')?.textContent).toBe('Corvane物流服务协议')
    expect(doc.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(doc.querySelectorAll('ol li')).toHaveLength(3)
    expect(doc.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  it('SafeHtml renders only what the sanitiser kept', () => {
    const view = mount(SafeHtml, { props: { html: agreement } })
    expect(view.html()).toContain('一、服务内容')
    expect(view.find('script').exists()).toBe(false)
    expect(view.html()).not.toContain('onerror')
    expect(document.documentElement.hasAttribute('data-agreement-script')).toBe(false)
    expect(document.documentElement.hasAttribute('data-agreement-handler')).toBe(false)
  })
})
