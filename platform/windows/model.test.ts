/*
 * Exercises the window model with no runtime attached, along with the two address helpers it is
 * used with. Two tables check how a page address yields a window id and how a reference resolves
 * against the page that makes it. Each model test then builds its own model, drives it through
 * calls such as create, show and close, and reads the outcome back from the stack, the records or
 * the observed changes. No state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { idOfUrl, resolvePage } from './address'
import { WindowModel } from './model'

/**
 * The constructor already creates and shows the login window, so the counter stands at 2 before a
 * test's first call.
 */
const newModel = () => new WindowModel({ url: 'login', id: 'login' })

describe('window ids and page addresses', () => {
  // The id is the last path segment up to its first dot, so order.detail.v2.html gives order.
  it.each([
    ['user/auth/certificate', 'certificate'],
    ['../user/auth/certificate.html', 'certificate'],
    ['index', 'index'],
    ['home/containersend/order.detail.v2.html', 'order'],
    ['register.html', 'register'],
  ])('%s has the id %s', (url, id) => expect(idOfUrl(url)).toBe(id))

  // References resolve against the folder of the calling page, a leading slash starts at the root,
  // and the .html ending and query are dropped.
  it.each([
    ['home/home', '../user/auth/certificate.html', 'user/auth/certificate'],
    ['login', 'register.html', 'register'],
    ['home/home', 'boxsearch/box_search.html', 'home/boxsearch/box_search'],
    ['user/user_index', './setting/setting.html?x=1', 'user/setting/setting'],
    ['home/home', '/wallet/wallet_index.html', 'wallet/wallet_index'],
  ])('from %s, %s is the page %s', (from, ref, address) => expect(resolvePage(from, ref)).toBe(address))
})

describe('window model', () => {
  it('starts with the launch window in front', () => {
    const model = newModel()
    expect(model.front()).toBe('login')
    expect(model.launchId).toBe('login')
  })

  it('creates windows hidden and stacks them by show', () => {
    const model = newModel()
    model.create('index', 'index')
    expect(model.front()).toBe('login')
    model.show('index', 'slide-in-right')
    model.create('register', 'register')
    model.show('register')
    expect(model.stack().map((w) => w.id)).toEqual(['login', 'index', 'register'])
    // Each create and show takes the next counter value: index is at 4 and register at 6, and
    // showing index again lifts it to 7.
    model.show('index')
    expect(model.front()).toBe('index')
    model.hide('index')
    expect(model.front()).toBe('register')
  })

  it('replaces a window created again under the same id, dropping the old page', () => {
    const model = newModel()
    const changes: string[] = []
    // Subscribed after construction, so the launch window's own create and show are not recorded.
    // Only a create change carries a record instead of an id.
    model.subscribe((c) => changes.push(c.kind + ' ' + ('id' in c ? c.id : c.record.id)))
    model.create('user/auth/truck_auth', 'truck_auth', { extras: { a: 1 } })
    const heard: unknown[] = []
    model.listen('truck_auth', 'ping', (p) => heard.push(p))
    // Creating under a taken id closes the old window first, which deletes its listeners and emits
    // close ahead of the new create.
    model.create('user/groupmanage/truck_auth', 'truck_auth')
    model.fire('truck_auth', 'ping', 1)
    expect(heard).toEqual([])
    expect(model.get('truck_auth')?.url).toBe('user/groupmanage/truck_auth')
    expect(model.get('truck_auth')?.extras).toEqual({})
    expect(changes).toEqual(['create truck_auth', 'close truck_auth', 'create truck_auth'])
  })

  it('open shows an existing window instead of creating another', () => {
    const model = newModel()
    model.open('index', 'index', 'slide-in-right')
    const first = model.get('index')
    model.open('index', 'index', 'slide-in-right')
    // Identity matters here: a second create would have put a new record under the same id.
    expect(model.get('index')).toBe(first)
    expect(model.front()).toBe('index')
  })

  it('copies extras in and out: later changes by the opener do not reach the window', () => {
    const model = newModel()
    const record = { hp_id: '7', lines: [1, 2] }
    model.create('detail', 'detail', { extras: { record } })
    record.lines.push(3)
    expect(model.get('detail')?.extras).toEqual({ record: { hp_id: '7', lines: [1, 2] } })
    // Extras given to show are merged into the record, so the earlier ones stay beside parentId.
    model.show('detail', 'none', undefined, { parentId: 'list' })
    expect(model.get('detail')?.extras).toMatchObject({ parentId: 'list' })
  })

  it('fires events at an id with a copy of the payload for each handler', () => {
    const model = newModel()
    model.create('form', 'form')
    const got: unknown[] = []
    model.listen('form', 'getAddress', (p) => {
      ;(p as { city: string }).city = 'changed'
      got.push(p)
    })
    model.listen('form', 'getAddress', (p) => got.push(p))
    const payload = { city: '上海市' }
    model.fire('form', 'getAddress', payload)
    // An id without listeners is passed over silently.
    model.fire('absent', 'getAddress', payload)
    expect(payload.city).toBe('上海市')
    expect(got).toEqual([{ city: 'changed' }, { city: '上海市' }])
  })

  it('closes children with their parent and keeps them out of the top-level stack', () => {
    const model = newModel()
    model.create('index', 'index')
    model.show('index')
    model.create('home/home', 'home/home', { parent: 'index', placement: { top: 0, bottom: 51 } })
    model.show('home/home')
    // The child has the higher z, 6 against 4, but stack() keeps only windows without a parent.
    expect(model.front()).toBe('index')
    expect(model.children('index').map((w) => w.id)).toEqual(['home/home'])
    model.close('index')
    expect(model.exists('home/home')).toBe(false)
    expect(() => model.create('x', 'x', { parent: 'index' })).toThrow(/parent/)
  })

  it('reload keeps the window but drops its listeners; close drops everything', () => {
    const model = newModel()
    model.create('list', 'list')
    let heard = 0
    model.listen('list', 'pageflowrefresh', () => heard++)
    model.reload('list')
    model.fire('list', 'pageflowrefresh')
    expect(heard).toBe(0)
    expect(model.get('list')?.generation).toBe(1)
    model.close('list')
    // A repeated close returns early, without an error or a second change.
    model.close('list')
    expect(model.exists('list')).toBe(false)
  })

  it('brings the launch window in front of everything, the others staying open beneath', () => {
    const model = newModel()
    for (const id of ['index', 'order_detail']) {
      model.create(id, id)
      model.show(id)
    }
    model.launchToFront()
    expect(model.front()).toBe('login')
    expect(model.exists('order_detail')).toBe(true)
    expect(model.stack().map((w) => w.id)).toEqual(['index', 'order_detail', 'login'])
  })
})
