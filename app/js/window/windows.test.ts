import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { theme } from '../../css/theme'
import { startProbeDevice } from '../../testing/probe'
import { backImageBase64, rightBtnMenuBase64, templateListBase64 } from './icons'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('title-bar openers', () => {
  it('open a titled window, draw the back arrow 210 ms later, and close the window by it', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindowWithTitle('register', '注册', true)
    await phone.settle()
    expect(phone.front()).toBe('register')
    expect(phone.ops).toContain('show register slide-in-right')
    expect(phone.titleBar('register').style).toMatchObject({
      backgroundColor: theme.color.primary,
      titleText: '注册',
      titleColor: theme.color.onPrimary,
      autoBackButton: false,
    })
    await phone.wait(209)
    expect(phone.titleBar('register').icons).toEqual([])
    await phone.wait(1)
    expect(phone.titleBar('register').icons).toEqual([{ src: backImageBase64, left: 10, top: 10, width: 24, height: 24 }])
    phone.tapTitleBar('register', 44)
    expect(phone.model.exists('register')).toBe(true)
    phone.tapTitleBar('register', 43)
    expect(phone.model.exists('register')).toBe(false)
  })

  it('a window closed before its back arrow is due gets none, and the launch bar stays clean', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindowWithTitle('register', '注册', true)
    await phone.settle()
    phone.model.close('register')
    await phone.wait(210)
    expect(phone.titleBar('login').icons).toEqual([])
    expect(phone.titleBar('login').handlers).toEqual([])
  })

  it.each([
    ['by the same screen (a double tap)', 'login'],
    ['by another screen', 'index'],
  ])('a titled window opened again within 210 ms %s gets one back arrow, and one tap closes it', async (_case, second) => {
    const { phone, probe } = await startProbeDevice()
    phone.model.create('index', 'index')
    await phone.settle()
    probe('login').openWindowWithTitle('register', '注册', true)
    await phone.wait(100)
    probe(second).openWindowWithTitle('register', '注册', true)
    await phone.wait(300)
    expect(phone.titleBar('register').icons).toHaveLength(1)
    expect(phone.titleBar('register').handlers).toHaveLength(1)
    phone.tapTitleBar('register', 20)
    await phone.settle()
    expect(phone.model.exists('register')).toBe(false)
    expect(phone.ops.filter((op) => op.startsWith('close register'))).toEqual(['close register', 'close register'])
  })

  it('replace an open window of the same id with a fresh one', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindowWithTitle('user/auth/truck_auth', '车辆认证', false)
    await phone.settle()
    const first = probe('truck_auth')
    probe('login').openWindowWithTitleAndExtras('user/groupmanage/truck_auth', '车辆认证', false, { oper: 'view' })
    await phone.settle()
    expect(probe('truck_auth').ctx).not.toBe(first.ctx)
    expect(phone.model.get('truck_auth')?.url).toBe('user/groupmanage/truck_auth')
    expect(phone.ops.filter((op) => op.includes('truck_auth'))).toEqual([
      'create truck_auth',
      'show truck_auth slide-in-right',
      'close truck_auth',
      'create truck_auth',
      'show truck_auth slide-in-right',
    ])
    await phone.wait(300)
    expect(phone.titleBar('truck_auth').icons).toEqual([])
  })

  it('the two-line opener makes a 60 px bar', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindowWithTitleTwoLine(
      'home/bulksend/bulk_send_incomplete_order_record',
      '公路散货未成交下单记录',
      true,
      'fade-in',
    )
    await phone.settle()
    expect(phone.titleBar('bulk_send_incomplete_order_record').style?.height).toBe('60px')
    expect(phone.ops).toContain('show bulk_send_incomplete_order_record fade-in')
  })

  it.each([
    ['with parentId', { parentId: 'incomplete_order_record', hp_id: '9', tabType: '1' as const }, 1],
    ['without parentId', { hp_id: '9', tabType: '1' as const }, 0],
  ])('with extras %s, the back arrow notifies the parent before closing', async (_name, extras, refreshes) => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindow('home/containersend/incomplete_order_record')
    await phone.settle()
    let heard = 0
    probe('incomplete_order_record').ctx.rt.windows.on('pageflowrefresh', () => heard++)
    probe('incomplete_order_record').openWindowWithTitleAndExtras(
      'home/containersend/incomplete_order_detail',
      '订单详情',
      true,
      extras,
    )
    await phone.settle()
    expect(probe('incomplete_order_detail').ctx.self.extras).toEqual(extras)
    await phone.wait(210)
    phone.tapTitleBar('incomplete_order_detail', 20)
    expect(heard).toBe(refreshes)
    expect(phone.model.exists('incomplete_order_detail')).toBe(false)
  })

  it('hand the runtime the page relative to the calling page, as its own links name it', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindow('home/home')
    await phone.settle()
    const home = probe('home')
    const { windows } = home.ctx.rt
    const open = vi.spyOn(windows, 'open')
    const create = vi.spyOn(windows, 'create')
    home.openWindow('home/shiptracking/ship_tracking')
    home.openWindowWithTitle('user/auth/certificate', '信息认证', true)
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual(['shiptracking/ship_tracking.html', 'ship_tracking'])
    expect(create.mock.calls[0]?.slice(0, 2)).toEqual(['../user/auth/certificate.html', 'certificate'])
    await phone.settle()
    expect(phone.model.get('certificate')?.url).toBe('user/auth/certificate')
  })

  it('a picker is opened with a back arrow and addressed to the calling window', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').ctx.rt.windows.create('util/select_port.html', 'select_port')
    await phone.settle()
    probe('select_port').openPicker('util/linkman_list', '常用联系人', { isPort: 1 })
    await phone.settle()
    expect(probe('linkman_list').ctx.self).toMatchObject({
      url: 'util/linkman_list',
      extras: { webViewId: 'select_port', isPort: 1 },
    })
    expect(phone.titleBar('linkman_list').style?.titleText).toBe('常用联系人')
    await phone.wait(210)
    expect(phone.titleBar('linkman_list').icons).toHaveLength(1)
  })

  it('openWindow blurs the input, hands the id to the opener and closes nothing', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').openWindow('index')
    probe('login').openWindow('index', '')
    await phone.settle()
    expect(phone.ops.filter((op) => op !== 'blur login')).toEqual([
      'create index',
      'show index slide-in-right',
      'show index slide-in-right',
    ])
    expect(phone.ops.filter((op) => op === 'blur login')).toHaveLength(2)
  })
})

describe('title-bar buttons', () => {
  it('two right-hand buttons split the taps by x position', async () => {
    const { phone, probe } = await startProbeDevice({ width: 400 })
    probe('login').openWindowWithTitle('home/containersend/completed_order_record', '记录', false)
    await phone.settle()
    const page = probe('completed_order_record')
    const taps: string[] = []
    page.navigatorAddRightBtn(rightBtnMenuBase64, () => taps.push('first'))
    page.navigatorAddRightBtn(templateListBase64, () => taps.push('second'), true)
    expect(phone.titleBar('completed_order_record').icons.map((i) => i.left)).toEqual([366, 330])
    for (const x of [380, 350, 367, 366, 364, 331, 330]) phone.tapTitleBar('completed_order_record', x)
    expect(taps).toEqual(['first', 'second', 'first', 'second'])
  })

  it('a text button takes taps right of W - 80; a window without a bar draws into the launch bar', async () => {
    const { phone, probe } = await startProbeDevice({ width: 375 })
    probe('login').openWindow('index')
    await phone.settle()
    const taps: number[] = []
    probe('index').navigatorAddRightText('保存', () => taps.push(1))
    expect(phone.titleBar('login').texts).toEqual([
      { text: '保存', color: theme.color.onPrimary, left: 295, top: 10, width: 70, height: 24 },
    ])
    phone.tapTitleBar('login', 295)
    phone.tapTitleBar('login', 296)
    expect(taps).toEqual([1])
  })
})

describe('waiting, scrolling and start-up', () => {
  it('one waiting indicator for the app; every screen sets the status bar colour', async () => {
    const { phone, probe } = await startProbeDevice()
    probe('login').kt_showWaiting(true)
    probe('login').kt_showWaiting(true)
    probe('login').kt_showWaiting(false)
    expect(phone.waiting).toBe(false)
    probe('login').initScroll()
    expect(phone.ops).toContain('initScroll login')
    expect(phone.statusBarColor()).toBe(theme.color.primary)
  })
})
