// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { theme } from '../../css/theme'
import { installPageDom } from './page-dom'

describe('shared document start-up', () => {
  it("sets the theme's variables, Vant's and the app's, on the root element", () => {
    installPageDom(document)
    const style = document.documentElement.style
    expect(style.getPropertyValue('--van-primary-color')).toBe(theme.color.primary)
    expect(style.getPropertyValue('--kt-primary')).toBe(theme.color.primary)
    expect(style.getPropertyValue('--kt-page-bg')).toBe(theme.color.pageBg)
  })

  it('Enter leaves the focused input', () => {
    document.body.innerHTML = '<input id="a">'
    installPageDom(document)
    const input = document.getElementById('a') as HTMLInputElement
    input.focus()
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }))
    expect(document.activeElement).toBe(document.body)
  })

  it("a photo slot's delete icon empties its picture and hides itself; the picture itself is left alone", () => {
    document.body.innerHTML = `
      <div class="common-img"><span class="del"><i id="glyph"></i></span><img id="p1" src="http://x/1.jpg"></div>
      <div class="common-img"><span class="del"></span><img id="p2" src="http://x/2.jpg"></div>`
    installPageDom(document)
    document.getElementById('glyph')!.click()
    document.getElementById('p2')!.click()
    const p1 = document.getElementById('p1') as HTMLImageElement
    expect(p1.src).toBe('')
    expect((p1.previousElementSibling as HTMLElement).style.display).toBe('none')
    expect((document.getElementById('p2') as HTMLImageElement).src).toBe('http://x/2.jpg')
  })
})
