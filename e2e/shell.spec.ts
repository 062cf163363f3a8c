/*
 * Tests the shell that plays the phone: its windows, title bars, dialogs, back key, spare
 * documents and the isolation of outside pages. Most tests start the demo page, tap its buttons or
 * call the runtime from inside its frame, and then read the outcome from the demo's own cells,
 * from the shell's DOM or from the test hooks. The runtime is obtained by calling connect on the
 * parent's host with the calling window, so such calls have to run inside an app frame. Windows
 * are found by id and frames by file name. The spare tests also depend on timing: a spare must be
 * ready before windows are opened if the hit and miss counts are to come out as stated.
 */
import { expect, test, type Page } from '@playwright/test'
import type { SpareWindow } from '../platform/shell/spare-link'
import { hooks, openShell, recordMotions, shot, windowBox, windowFrame } from './fixtures'

/**
 * Starts the shell on the demo page. Tests that open the shell without it begin on the login
 * window instead.
 */
const DEMO = 'launch=demo/shell_demo'
/**
 * Browsers report computed colours in this form; it equals the #52A9E3 given to title bars below
 * (0x52 = 82, 0xA9 = 169, 0xE3 = 227).
 */
const BLUE = 'rgb(82, 169, 227)'

/**
 * Gives the frame itself, for running code in its page, where windowFrame gives a locator for
 * finding elements. It looks once and throws instead of waiting, so the frame must already be
 * attached. The name is matched as part of the address, and the first match wins when several
 * windows show the same file.
 */
function frameOf(page: Page, file: string) {
  const frame = page.frames().find((f) => f.url().includes(file))
  if (!frame) throw new Error(`no frame of ${file}`)
  return frame
}

test.describe('windows', () => {
  test('a window opens under its title bar sliding in, answers its opener and leaves by its back arrow', async ({ page }) => {
    await openShell(page, DEMO)
    // Recording starts before the tap; otherwise the opening motion would already have begun
    // unrecorded.
    const motions = await recordMotions(page)
    const demo = windowFrame(page, 'shell_demo')
    await demo.getByTestId('open-next').click()

    const next = windowBox(page, 'shell_demo_next')
    const bar = next.locator('.phone-titlebar')
    await expect(bar.locator('.phone-titlebar__title')).toHaveText('第二个窗口')
    await expect(bar).toHaveCSS('height', '44px')
    await expect(bar).toHaveCSS('background-color', BLUE)
    // The back arrow is drawn 210 ms after the window is created, 24 px square at (10, 10).
    const arrow = bar.locator('img.phone-titlebar__icon')
    await expect(arrow).toHaveCSS('left', '10px')
    await expect(arrow).toHaveCSS('width', '24px')
    // The attribute is gone once the slide has ended. Measuring earlier could catch the window
    // part of the way across.
    await expect(next).not.toHaveAttribute('data-anim')
    // A recorded motion reads as window id, motion, duration in milliseconds and starting state:
    // here one full width to the right, over 200 ms.
    expect(await motions()).toContain('shell_demo_next slide-in-right 200 translateX(100%)')
    expect((await next.boundingBox())?.x).toBe((await page.locator('#windows').boundingBox())?.x)
    expect(await hooks(page).front()).toBe('shell_demo_next')
    await windowFrame(page, 'shell_demo_next').getByText('窗口 shell_demo_next').waitFor()

    // Events cross windows as copies, and run in the page that listens.
    await windowFrame(page, 'shell_demo_next').getByTestId('ping').click()
    // The page printing this is the opener, not the window that was tapped, so the event has
    // crossed from one frame to the other with its data intact.
    await expect(demo.getByTestId('answer').locator('.van-cell__value')).toHaveText('ping:{"from":"shell_demo_next","n":1}')

    // The status bar takes the colour of the front window.
    await frameOf(page, 'shell_demo_next').evaluate(() =>
      window.parent.__phoneHost!.connect(window).windows.setStatusBarColor('#ffffff'),
    )
    await expect(page.locator('#status-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, 'window-opened-390')

    // The arrow covers 10 to 34 px both across and down, so a tap at (20, 22) lands on it.
    await bar.click({ position: { x: 20, y: 22 } })
    await expect(next).toHaveCount(0)
    expect(await motions()).toContain('shell_demo_next slide-out-right 200 translateX(0px)')
    expect(await hooks(page).front()).toBe('shell_demo')
    // The white was set by the window that has just closed; its opener gets its own colour back
    // without asking for it.
    await expect(page.locator('#status-bar')).toHaveCSS('background-color', BLUE)
  })

  test('a two-line title bar is 60 px high and fade-in honours its duration', async ({ page }) => {
    await openShell(page, DEMO)
    const motions = await recordMotions(page)
    await windowFrame(page, 'shell_demo').getByTestId('open-tall').click()
    await expect(windowBox(page, 'shell_demo_next').locator('.phone-titlebar')).toHaveCSS('height', '60px')
    // This window fades in over 200 ms, whereas the one below passes 300 to show and must be
    // recorded with that figure.
    expect(await motions()).toContain('shell_demo_next fade-in 200 opacity:0')

    await frameOf(page, 'shell_demo.html').evaluate(() => {
      const rt = window.parent.__phoneHost!.connect(window)
      rt.windows.create('shell_demo_next.html', 'faded')
      // Creating a window doesn't show it; show does, with the motion and duration given here.
      rt.windows.show('faded', 'fade-in', 300)
    })
    await expect.poll(motions).toContain('faded fade-in 300 opacity:0')
  })

  test('a hidden window keeps its page; reload starts it afresh with the same id and extras', async ({ page }) => {
    await openShell(page, DEMO)
    await frameOf(page, 'shell_demo.html').evaluate(() => {
      const rt = window.parent.__phoneHost!.connect(window)
      rt.windows.create('shell_demo_next.html', 'kept', { extras: { orderId: '42' } })
      rt.windows.show('kept', 'none')
    })
    await windowFrame(page, 'kept').getByTestId('ping').waitFor()
    // A function, so that the frame is looked up anew at each use, including after the reload.
    const kept = () => frameOf(page, 'shell_demo_next.html')
    // A value on the page's global object lives as long as its document. It therefore tells a
    // window that was merely hidden from one whose page was loaded again.
    await kept().evaluate(() => ((window as unknown as { mark: number }).mark = 1))

    // The operation travels as an argument because the callback runs in the demo's frame, where
    // the test's variables don't exist.
    const demoRt = (op: string) =>
      frameOf(page, 'shell_demo.html').evaluate((what) => {
        const rt = window.parent.__phoneHost!.connect(window)
        if (what === 'hide') rt.windows.hide('kept', 'none')
        if (what === 'show') rt.windows.show('kept', 'none')
        if (what === 'reload') rt.windows.reload('kept')
      }, op)

    await demoRt('hide')
    // The window is made invisible but stays in the DOM; taking its iframe out would discard the
    // page and the mark with it.
    await expect(windowBox(page, 'kept')).toHaveCSS('visibility', 'hidden')
    expect(await hooks(page).front()).toBe('shell_demo')
    await demoRt('show')
    expect(await kept().evaluate(() => (window as unknown as { mark?: number }).mark)).toBe(1)

    await demoRt('reload')
    await windowFrame(page, 'kept').getByTestId('ping').waitFor()
    // A null mark proves a new document, while self must still report the id and extras given at
    // creation.
    const after = await kept().evaluate(() => ({
      mark: (window as unknown as { mark?: number }).mark ?? null,
      self: window.parent.__phoneHost!.connect(window).windows.self(),
    }))
    expect(after).toEqual({ mark: null, self: { id: 'kept', url: 'demo/shell_demo_next', extras: { orderId: '42' } } })
  })

  test('a hidden tab starts at once when sent an event, and gets it and its extras exactly once', async ({ page }) => {
    await openShell(page, DEMO)
    await frameOf(page, 'shell_demo.html').evaluate(() => {
      const rt = window.parent.__phoneHost!.connect(window)
      // Its page has not started when the events arrive: they wait for it, in order.
      rt.windows.create('shell_demo.html', 'later', { extras: { orderId: '7' }, childPlacement: { top: 0, bottom: 51 } })
      // The window is created and both events are fired within one synchronous callback, so the
      // new page has had no chance to register a listener.
      rt.windows.fire('later', 'demoPing', { from: 'test', n: 1 })
      rt.windows.fire('later', 'demoPing', { from: 'test', n: 2 })
    })
    const later = windowFrame(page, 'later')
    // The count shows that both events came, and the answer cell shows the last one handled: n = 2
    // there means they kept their order.
    await expect(later.getByTestId('pings').locator('.van-cell__value')).toHaveText('2')
    await expect(later.getByTestId('answer').locator('.van-cell__value')).toHaveText('ping:{"from":"test","n":2}')
    await expect(later.getByTestId('extras').locator('.van-cell__value')).toHaveText('{"orderId":"7"}')
    // The events started the page but must not have brought it to the front.
    expect(await hooks(page).front()).toBe('shell_demo')

    // Shown later, it is the same page: nothing is delivered twice, and a new event once.
    await frameOf(page, 'shell_demo.html').evaluate(() => {
      const rt = window.parent.__phoneHost!.connect(window)
      rt.windows.show('later')
      rt.windows.fire('later', 'demoPing', { from: 'test', n: 3 })
    })
    expect((await hooks(page).windows()).find((w) => w.id === 'later')?.visible).toBe(true)
    // Delivering the two waiting events again on showing would give 5 here instead of 3.
    await expect(later.getByTestId('pings').locator('.van-cell__value')).toHaveText('3')
    await expect(later.getByTestId('answer').locator('.van-cell__value')).toHaveText('ping:{"from":"test","n":3}')
  })
})

test.describe('the spare window document', () => {
  // Reads the shell's own account of its spares: whether one is ready, and how many windows opened
  // in one (hits) or had to start without (misses).
  const spare = (page: Page) => page.evaluate(() => window.__phoneHost!.test.spare())

  /** Opens a demo page in windows of these ids, one after the other in one go, each under a title bar. */
  const open = (page: Page, ids: string[], url = 'shell_demo.html') =>
    frameOf(page, 'shell_demo.html').evaluate(
      ({ list, url }) => {
        // The windows are created in one synchronous loop, which leaves no idle moment between
        // them for another spare to be made. The tests that count misses rely on this.
        const rt = window.parent.__phoneHost!.connect(window)
        for (const id of list) {
          const titleBar = {
            style: 'default',
            backgroundColor: '#52A9E3',
            titleText: '窗口' + id,
            titleColor: '#fff',
            autoBackButton: true,
          } as const
          // The id doubles as the order id in the extras and as part of the title, so a window
          // that received another's data would show it.
          rt.windows.create(url, id, { extras: { orderId: id }, titleBar })
          rt.windows.show(id, 'none')
        }
      },
      { list: ids, url },
    )

  /**
   * A window's document: its title, address and runtime answer, whether every stylesheet and the
   * module its own entry names were loaded into it, the stylesheets and module links in it
   * that neither its entry nor the spare document names (another page's, left behind), and what
   * its body holds besides the page's own view (the spare's practice screen must have gone).
   */
  const documentOf = (page: Page, id: string) =>
    windowFrame(page, id)
      .locator('body')
      .evaluate(async () => {
        // The HTML is fetched and parsed into an inert document, whose scripts don't run. It gives
        // the list of files the page declares, to be compared with what the live document holds.
        const read = async (path: string) => new DOMParser().parseFromString(await (await fetch(path)).text(), 'text/html')
        const [entry, spare] = await Promise.all([read(location.pathname), read('/platform/shell/spare.html')])
        // Addresses are made absolute, since a link in the source may be relative while the
        // resource timings compared with it hold full URLs.
        const hrefs = (doc: Document, selector: string) =>
          [...doc.querySelectorAll<HTMLLinkElement>(selector)].map((l) => new URL(l.getAttribute('href')!, location.href).href)
        const script = entry.querySelector<HTMLScriptElement>('script[type=module][src]')
        // Links named by the spare document are allowed too, because a window started in a spare
        // may still carry them.
        const named = new Set([...hrefs(entry, 'link'), ...hrefs(spare, 'link'), script?.src])
        // A stylesheet link with a media attribute isn't counted, so a sheet present only in that
        // form doesn't make the page pass as styled.
        const linked = new Set(hrefs(document, 'link[rel=stylesheet]:not([media])'))
        const loaded = new Set(performance.getEntriesByType('resource').map((r) => r.name))
        const styles = hrefs(entry, 'link[rel=stylesheet]')
        // The length check is needed because every() is true for an empty list, which would let a
        // page with no stylesheets pass.
        return {
          title: document.title,
          path: location.pathname,
          self: window.parent.__phoneHost!.connect(window).windows.self(),
          entryLoaded: !!script && loaded.has(script.src) && styles.length > 0 && styles.every((l) => linked.has(l)),
          strays: hrefs(document, 'link[rel=stylesheet], link[rel=modulepreload]').filter((l) => !named.has(l)),
          body: [...document.body.children].map((el) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : '')),
        }
      })

  /** What a page of the window shows and sees through the runtime, after two events fired at it. */
  async function pageOf(page: Page, id: string) {
    const frame = windowFrame(page, id)
    const cell = (testId: string) => frame.getByTestId(testId).locator('.van-cell__value')
    // The extras cell shows that the page is up with its own data before the events are sent.
    await expect(cell('extras')).toHaveText(JSON.stringify({ orderId: id }))
    await frameOf(page, 'shell_demo.html').evaluate((target) => {
      const rt = window.parent.__phoneHost!.connect(window)
      for (const n of [1, 2]) rt.windows.fire(target, 'demoPing', { from: 'test', n })
    }, id)
    // textContent below reads once without retrying, so the second event is awaited here;
    // otherwise the answer could still be that of n = 1.
    await expect(cell('pings')).toHaveText('2')
    return {
      answer: await cell('answer').textContent(),
      bar: await windowBox(page, id).locator('.phone-titlebar__title').textContent(),
      doc: await documentOf(page, id),
    }
  }

  // The expected result of pageOf for a window made by open with its default page. Warm and cold
  // windows are compared with the same object, which is how the tests prove that the two ways of
  // starting can't be told apart.
  const seenBy = (id: string) => ({
    answer: 'ping:{"from":"test","n":2}',
    bar: '窗口' + id,
    doc: {
      title: 'shell_demo',
      path: '/app/demo/shell_demo.html',
      self: { id, url: 'demo/shell_demo', extras: { orderId: id } },
      entryLoaded: true,
      strays: [],
      body: ['div#app'],
    },
  })

  /** Whether the spare on hand has done all it does while it waits (its practice screen last). */
  const spareSettled = (page: Page) =>
    page
      .locator('section[data-spare] iframe')
      .first()
      .evaluate((frame) => ((frame as HTMLIFrameElement).contentWindow as SpareWindow | null)?.__spareSettled?.() ?? false)

  // Each row gives the windows to open, the counts expected and whether to let the spare finish
  // its waiting work first. Only the last window is examined. In the third row "taken" uses the
  // one spare, so "cold" starts without: one hit and one miss.
  for (const [path, ids, count, settled] of [
    ['from the spare document', ['warm'], { hits: 1, misses: 0 }, false],
    ['from a spare that has done all it does while it waits', ['settled'], { hits: 1, misses: 0 }, true],
    ['cold, the spare taken by the window before it', ['taken', 'cold'], { hits: 1, misses: 1 }, false],
  ] as const) {
    test(`a window opened ${path} shows the same page and gets the same answers, and closes`, async ({ page }) => {
      await openShell(page, DEMO)
      // Without a ready spare the first window would count as a miss.
      await expect.poll(async () => (await spare(page)).ready).toBe(true)
      if (settled) await expect.poll(() => spareSettled(page)).toBe(true)
      await open(page, [...ids])
      // The ids are in opening order, so the last one is the window whose way of starting the row
      // describes.
      const id = ids.at(-1)!
      expect(await pageOf(page, id)).toEqual(seenBy(id))
      expect(await spare(page)).toMatchObject(count)
      await frameOf(page, 'shell_demo.html').evaluate((target) => {
        window.parent.__phoneHost!.connect(window).windows.close(target, 'none')
      }, id)
      await expect(windowBox(page, id)).toHaveCount(0)
      // The next spare is made when the thread is idle.
      await expect.poll(async () => (await spare(page)).ready).toBe(true)
    })
  }

  test('once a window has opened in a spare, two are kept: two windows opened in one go both start in one', async ({ page }) => {
    await openShell(page, DEMO)
    await expect.poll(async () => (await spare(page)).ready).toBe(true)
    await open(page, ['first'])
    expect(await pageOf(page, 'first')).toEqual(seenBy('first'))
    const spares = page.locator('section[data-spare] iframe')
    // Counting the frames isn't enough, as a new iframe exists before its script has run. The
    // check below waits for the start function in both.
    await expect(spares).toHaveCount(2)
    const ready = () =>
      spares.evaluateAll((frames) =>
        frames.every((f) => !!((f as HTMLIFrameElement).contentWindow as SpareWindow | null)?.__spareStart),
      )
    await expect.poll(ready).toBe(true)
    await open(page, ['second', 'third'])
    for (const id of ['second', 'third']) expect(await pageOf(page, id)).toEqual(seenBy(id))
    // The first window and the two opened together each took a spare, which makes three hits.
    expect(await spare(page)).toMatchObject({ hits: 3, misses: 0 })
  })

  test('the page the window on screen can open is readied in the spare, and opens from it as it opens cold', async ({ page }) => {
    await openShell(page, DEMO)
    // The demo page opens its second window: the spare asks for that page's files while it waits.
    await expect.poll(async () => (await spare(page)).ready).toBe(true)
    // Taken now, while the frame still has the spare's address.
    const spareFrame = page.frames().find((f) => f.url().endsWith('/platform/shell/spare.html'))!
    /** The moments the files the page's entry names were first asked for in this document (null: not yet). */
    const askedAt = () =>
      fetch('/app/demo/shell_demo_next.html')
        .then((answer) => answer.text())
        .then((html) => {
          // This function runs inside whichever document it is handed to, first the spare and
          // later the opened window, so it may use nothing from the test around it.
          const entry = new DOMParser().parseFromString(html, 'text/html')
          const files = [...entry.querySelectorAll('script[src], link[rel=modulepreload], link[rel=stylesheet]')].map(
            (el) => new URL(el.getAttribute('src') ?? el.getAttribute('href')!, location.href).href,
          )
          // The first timing entry is the earliest request for the file. A file not asked for yet
          // has no entry and becomes null, which keeps the poll below going.
          return files.map((file) => performance.getEntriesByName(file)[0]?.startTime ?? null)
        })
    await expect.poll(async () => (await spareFrame.evaluate(askedAt)).every((at) => at !== null)).toBe(true)
    // Read from the spare's own clock. The start times checked at the end count from the same
    // origin, because the window "warm" goes on living in this document.
    const openedAt = await spareFrame.evaluate(() => performance.now())
    await open(page, ['warm', 'cold'], 'shell_demo_next.html')
    for (const id of ['warm', 'cold']) {
      await expect(windowFrame(page, id).getByText('窗口 ' + id)).toBeVisible()
      expect(await documentOf(page, id)).toEqual({
        title: 'shell_demo_next',
        path: '/app/demo/shell_demo_next.html',
        self: { id, url: 'demo/shell_demo_next', extras: { orderId: id } },
        entryLoaded: true,
        strays: [],
        body: ['div#app'],
      })
    }
    // There was one spare for two windows: "warm" took it and "cold" started without, yet both
    // gave the same document above.
    expect(await spare(page)).toMatchObject({ hits: 1, misses: 1 })
    // The window from the spare had every file of its page before it opened.
    const asked = await windowFrame(page, 'warm').locator('body').evaluate(askedAt)
    // A file fetched on opening would have a start time later than openedAt, and one never fetched
    // would be null; either fails.
    expect(asked.every((at) => at !== null && at < openedAt)).toBe(true)
  })

  test('a spare that has run ahead the entry of the page it readies starts only the page that takes it', async ({ page }) => {
    await openShell(page, DEMO)
    await expect.poll(async () => (await spare(page)).ready).toBe(true)
    const spareFrame = page.frames().find((f) => f.url().endsWith('/platform/shell/spare.html'))!
    // Settled, it has readied the demo's second window, its entry run and its start kept.
    await expect.poll(() => spareFrame.evaluate(() => (window as SpareWindow).__spareSettled?.() ?? false)).toBe(true)
    // The entry has run but has put nothing on the page: the app's root element is still empty.
    expect(await spareFrame.evaluate(() => document.getElementById('app')!.childElementCount)).toBe(0)
    // Opens the demo page itself, which is not the page this spare had prepared, so the kept start
    // has to be left unused.
    await open(page, ['warm'])
    expect(await pageOf(page, 'warm')).toEqual(seenBy('warm'))
    expect(await spare(page)).toMatchObject({ hits: 1, misses: 0 })
    // The second window's kept start never runs in the demo page's document.
    await expect(windowFrame(page, 'warm').getByText('窗口 warm')).toHaveCount(0)
    expect(
      await windowFrame(page, 'warm')
        .locator('#app')
        .evaluate((app) => app.childElementCount),
    ).toBe(1)
  })

  test('a page started in a spare document and reloaded keeps its id and extras', async ({ page }) => {
    await openShell(page, DEMO)
    await expect.poll(async () => (await spare(page)).ready).toBe(true)
    await open(page, ['warm'])
    expect(await pageOf(page, 'warm')).toEqual(seenBy('warm'))
    const frame = windowFrame(page, 'warm')
    await frame.locator('body').evaluate(() => {
      ;(window as unknown as { mark: number }).mark = 1
      // Here the page reloads itself from within, without going through the runtime; the runtime's
      // own reload is tried at the end.
      location.reload()
    })
    // Waits until the mark has gone, which means the new document is in place. Reading earlier
    // could find the old page, whose ping count already stands at 2.
    await expect
      .poll(() => frame.locator('body').evaluate(() => (window as unknown as { mark?: number }).mark ?? null))
      .toBeNull()
    // The new document counts its pings from zero, so two more events bring it to 2 again and the
    // same expectation holds.
    expect(await pageOf(page, 'warm')).toEqual(seenBy('warm'))
    await frameOf(page, 'shell_demo.html').evaluate(() => window.parent.__phoneHost!.connect(window).windows.reload('warm'))
    expect(await pageOf(page, 'warm')).toEqual(seenBy('warm'))
  })
})

test('a page the package lacks shows the runtime’s own screen with a back arrow, not the server’s answer', async ({ page }) => {
  // iOS: no back key, and this window has no title bar; the screen's arrow is the way back.
  await openShell(page, `${DEMO}&platform=iOS`)
  // Unlike the create and show pairs above, open does both in one call.
  await frameOf(page, 'shell_demo.html').evaluate(() =>
    window.parent.__phoneHost!.connect(window).windows.open('fleet_management.html', 'fleet_management', 'slide-in-right'),
  )
  // The replacement screen is drawn in the window's box, outside its iframe, so it is looked up
  // there and not through windowFrame.
  const missing = windowBox(page, 'fleet_management').getByTestId('missing-page')
  await expect(missing).toHaveText('页面暂未开放')
  // The server's answer may well have loaded into the iframe; hiding it keeps that text off the
  // screen.
  await expect(windowBox(page, 'fleet_management').locator('iframe')).toHaveCSS('visibility', 'hidden')
  await page.waitForTimeout(300) // the slide, for the picture only
  await shot(page, 'missing-page')
  await missing.getByRole('button', { name: '关闭本页' }).click()
  await expect(windowBox(page, 'fleet_management')).toHaveCount(0)
  expect(await hooks(page).front()).toBe('shell_demo')
})

test.describe('title bar', () => {
  test('a double tap opens the titled window twice, and the window shown gets one back arrow that closes it', async ({
    page,
  }) => {
    await openShell(page)
    const motions = await recordMotions(page)
    // The two taps come faster than the new window can cover the button, so the handler runs twice
    // for the same id.
    await windowFrame(page, 'login').getByTestId('register').dblclick()
    const bar = windowBox(page, 'register').locator('.phone-titlebar')
    await expect(bar.locator('img.phone-titlebar__icon')).toHaveCount(1)
    // Both openings are recorded, although one window with one arrow remains: the second replaced
    // the first.
    expect((await motions()).filter((m) => m.startsWith('register slide-in-right'))).toHaveLength(2)
    // Past the replaced window's arrow time too: still one.
    await page.waitForTimeout(300)
    await expect(bar.locator('img.phone-titlebar__icon')).toHaveCount(1)
    await bar.click({ position: { x: 20, y: 22 } })
    await expect(windowBox(page, 'register')).toHaveCount(0)
    expect(await hooks(page).front()).toBe('login')
  })

  test('every tap on the bar reaches every handler with its x position from the bar edge', async ({ page }) => {
    await openShell(page, DEMO)
    const demo = windowFrame(page, 'shell_demo')
    const bar = windowBox(page, 'shell_demo').locator('.phone-titlebar')
    const width = await page.locator('#windows').evaluate((el) => el.clientWidth)
    expect(width).toBe(390)

    await bar.click({ position: { x: 100, y: 20 } })
    await expect(demo.getByTestId('tap-x').locator('.van-cell__value')).toHaveText('100')
    // x = 100 is outside the text button, so the raw handler saw the tap and the button's did not.
    await expect(demo.getByTestId('saved').locator('.van-cell__value')).toHaveText('0')

    // The text button sits at W − 80; a tap there reaches both the raw handler and the button's.
    await expect(bar.locator('.phone-titlebar__text')).toHaveText('保存')
    await expect(bar.locator('.phone-titlebar__text')).toHaveCSS('left', `${width - 80}px`)
    // On a bar of 390 px the button starts at 310, and this tap lands at 350, within it.
    await bar.click({ position: { x: width - 40, y: 20 } })
    await expect(demo.getByTestId('tap-x').locator('.van-cell__value')).toHaveText(String(width - 40))
    await expect(demo.getByTestId('saved').locator('.van-cell__value')).toHaveText('1')
    // The exact list also proves that the button's handler ran once and that the first tap raised
    // no toast.
    expect(await hooks(page).toasts()).toEqual(['已保存'])
  })
})

test.describe('dialogs', () => {
  test('toast shows at the bottom; the waiting indicator is one, shown twice and closed once', async ({ page }) => {
    await openShell(page, DEMO)
    const demo = windowFrame(page, 'shell_demo')
    await demo.getByTestId('toast').click()
    // The shell draws the toast above the windows, so it is found on the page and not in the
    // demo's frame.
    const toast = page.getByTestId('toast')
    await expect(toast).toHaveText('这是一条提示')
    const screen = (await page.locator('#screen').boundingBox())!
    const box = (await toast.boundingBox())!
    expect(Math.abs(box.x + box.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(2)
    // The toast must start in the lowest quarter of the screen: past 570 px on a screen 760 px
    // high.
    expect(box.y).toBeGreaterThan(screen.y + screen.height * 0.75)
    await shot(page, 'toast-390')
    // Nobody closes the toast; it has to leave by itself within four seconds.
    await expect(toast).toHaveCount(0, { timeout: 4000 })

    await demo.getByTestId('wait').click()
    await expect(page.getByTestId('waiting')).toBeVisible()
    expect(await hooks(page).waiting()).toBe(true)
    // It blocks input: the centre of the screen is the indicator, not a window.
    const covered = await page.evaluate(() => {
      // elementFromPoint returns the topmost element at a point, here halfway across and 100 px
      // below the top of the screen. If the indicator let input through, that would be something
      // belonging to a window instead.
      const s = document.getElementById('screen')!.getBoundingClientRect()
      return !!document.elementFromPoint(s.x + s.width / 2, s.y + 100)?.closest('.phone-waiting')
    })
    expect(covered).toBe(true)
    await shot(page, 'waiting-390')
    // The demo closes it once, 800 ms later.
    await expect(page.getByTestId('waiting')).toHaveCount(0)
    // The demo asked for the indicator twice and closed it once. A shell that counted the requests
    // would still report it as waiting here.
    expect(await hooks(page).waiting()).toBe(false)
  })

  test('confirm answers the tapped button’s index, and -1 when dismissed', async ({ page }) => {
    await openShell(page, DEMO)
    const demo = windowFrame(page, 'shell_demo')
    const answer = demo.getByTestId('answer').locator('.van-cell__value')

    await demo.getByTestId('confirm').click()
    const dialog = page.locator('[data-dialog="confirm"]')
    await expect(dialog).toContainText('确定删除此条消息？')
    await expect(dialog).toContainText('提示')
    await shot(page, 'confirm-390')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(answer).toHaveText('confirm:1')

    await expect(page.locator('[data-dialog="confirm"]')).toHaveCount(0) // the first one has left
    await demo.getByTestId('confirm').click()
    await expect(page.locator('[data-dialog="confirm"]')).toBeVisible()
    // The point lies on the overlay beside the dialog, so this dismisses it without touching a
    // button.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
    await expect(answer).toHaveText('confirm:-1')
    // The log keeps both dialogs after they have closed, in the order they were shown.
    expect(await hooks(page).dialogs()).toEqual([
      { kind: 'confirm', message: '确定删除此条消息？' },
      { kind: 'confirm', message: '确定删除此条消息？' },
    ])
  })

  // In each row, open is the test id of the demo's button, answer works the popup as a user would,
  // and expected is the text the demo then prints, with the kind in front of the result.
  const pickers: { name: string; open: string; answer: (page: Page) => Promise<void>; expected: string }[] = [
    {
      name: 'prompt gives the button index and the typed text',
      open: 'prompt',
      answer: async (page) => {
        await page.getByTestId('prompt-input').locator('input').fill('1200')
        // The index follows the order of the buttons in the call: 确定 is 1 here, whereas in the
        // confirm dialog above 取消 was 1.
        await page.locator('[data-dialog="prompt"]').getByRole('button', { name: '确定' }).click()
      },
      expected: 'prompt:1:1200',
    },
    {
      name: 'action sheet gives the tapped entry’s index',
      open: 'sheet',
      // Entries count from zero, so this is the second one. The cancel entry is outside that count
      // and answers -1.
      answer: (page) => page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click(),
      expected: 'sheet:1',
    },
    {
      name: 'action sheet cancel gives -1',
      open: 'sheet',
      answer: (page) => page.locator('.van-action-sheet__cancel').click(),
      expected: 'sheet:-1',
    },
    {
      name: 'date picker gives YYYY-MM-DD',
      open: 'date',
      // Nothing is scrolled before confirming, so the answer is the date the picker opened on.
      answer: (page) => page.locator('.van-picker__confirm:visible').click(),
      expected: 'date:2024-05-01',
    },
    {
      name: 'date-time picker gives YYYY-MM-DD HH:mm',
      open: 'datetime',
      answer: async (page) => {
        // The same button serves both steps: the first tap moves from the date to the time and the
        // second confirms.
        await page.locator('.van-picker-group .van-picker__confirm').click() // 下一步
        await page.locator('.van-picker-group .van-picker__confirm').click()
      },
      expected: 'datetime:2024-05-01 09:30',
    },
    {
      name: 'option picker gives the chosen items; cancel gives null',
      open: 'option',
      answer: (page) => page.locator('.van-picker__cancel:visible').click(),
      expected: 'option:null',
    },
  ]
  for (const { name, open, answer, expected } of pickers) {
    test(name, async ({ page }) => {
      await openShell(page, DEMO)
      const demo = windowFrame(page, 'shell_demo')
      await demo.getByTestId(open).click()
      // Waits for the popup before the row's answer runs; the transition delay below would mean
      // little if counted from the tap.
      await page.locator('.van-popup:visible').first().waitFor()
      await page.waitForTimeout(350) // the popup's opening transition
      if (open === 'datetime' || open === 'sheet') await shot(page, `${open}-390`)
      await answer(page)
      await expect(demo.getByTestId('answer').locator('.van-cell__value')).toHaveText(expected)
    })
  }
})

test.describe('back key', () => {
  test('closes the front window and does nothing on the launch window', async ({ page }) => {
    await openShell(page, DEMO)
    await windowFrame(page, 'shell_demo').getByTestId('open-next').click()
    await expect.poll(() => hooks(page).front()).toBe('shell_demo_next')

    const back = page.getByRole('button', { name: '返回' })
    await back.click()
    await expect(windowBox(page, 'shell_demo_next')).toHaveCount(0)
    expect(await hooks(page).front()).toBe('shell_demo')

    await back.click()
    // Nothing is supposed to happen, so there is no change to wait for. The pause gives a wrongly
    // closed window time to go before the list is read.
    await page.waitForTimeout(300)
    expect(await hooks(page).windows()).toEqual([{ id: 'shell_demo', url: 'demo/shell_demo', visible: true }])
  })

  test('is not drawn on iOS', async ({ page }) => {
    await openShell(page, DEMO + '&platform=iOS')
    await expect(page.getByRole('button', { name: '返回' })).toBeHidden()
    await shot(page, 'ios-390')
    // The page must be told the same platform that the shell drew itself for.
    const platform = await frameOf(page, 'shell_demo.html').evaluate(() =>
      window.parent.__phoneHost!.connect(window).device.platform(),
    )
    expect(platform).toBe('iOS')
  })
})

test.describe('security', () => {
  test('an outside page runs sandboxed and cannot reach the host; the host answers only its app frames', async ({ page }) => {
    await openShell(page, DEMO)
    // A page of the app's own origin is opened as an outside page on purpose: whatever keeps it
    // from the host must then come from the sandbox and not from a different address.
    const id = await page.evaluate(() => window.__phoneHost!.openOutsidePage('/app/demo/shell_demo_next.html', { id: 'track' }))
    const iframe = page.locator('iframe[data-window-id="track"]')
    // Without allow-same-origin the frame gets an opaque origin, which the browser treats as
    // foreign to every other, its parent's included.
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await expect(page.locator('iframe[data-window-id="shell_demo"]')).not.toHaveAttribute('sandbox')
    expect(id).toBe('track')

    // frameOf throws when it finds no frame, so the frame's address is awaited first.
    await expect.poll(() => page.frames().some((f) => f.url().includes('shell_demo_next.html'))).toBe(true)
    const reach = await frameOf(page, 'shell_demo_next.html').evaluate(() => {
      // Turns a thrown error into its name, so that each attempt comes back as plain text whether
      // or not the browser allowed it.
      const attempt = (fn: () => unknown) => {
        try {
          return String(fn())
        } catch (error) {
          return (error as Error).name
        }
      }
      return {
        origin: window.origin,
        host: attempt(() => (window.parent as unknown as { __phoneHost: unknown }).__phoneHost),
        document: attempt(() => window.parent.document.title),
      }
    })
    // An opaque origin reads as the text "null". Both reaches into the parent must fail in the
    // browser itself, before any code of the host is involved.
    expect(reach).toEqual({ origin: 'null', host: 'SecurityError', document: 'SecurityError' })

    const refused = await page.evaluate(() => {
      try {
        // The shell's own top window is not an app frame, so the host has to turn it down too.
        window.__phoneHost!.connect(window)
        return 'connected'
      } catch (error) {
        return (error as Error).message
      }
    })
    expect(refused).toMatch(/^refused/)
  })
})

test.describe('looks like a phone', () => {
  test('the login screen on a phone-sized viewport', async ({ page }) => {
    await openShell(page)
    const bar = windowBox(page, 'login').locator('.phone-titlebar')
    await expect(bar).toHaveText('登录')
    await expect(bar).toHaveCSS('background-color', BLUE)
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    const display = (await page.locator('.phone__display').boundingBox())!
    // On a phone-sized viewport the display fills it from corner to corner, with no phone body
    // drawn around it.
    expect(display).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    await shot(page, 'login-390')
  })

  test.describe('on a wide browser window', () => {
    // Applies to this group alone; the other tests keep the phone-sized viewport.
    test.use({ viewport: { width: 1280, height: 900 } })
    test('draws a phone of 375 px centred on the page', async ({ page }) => {
      await openShell(page)
      const screen = (await page.locator('#screen').boundingBox())!
      expect(screen.width).toBe(375)
      expect(screen.height).toBe(760)
      // The middle of a viewport 1280 px wide is at 640, and 2 px are allowed for rounding.
      expect(Math.abs(screen.x + screen.width / 2 - 640)).toBeLessThan(2)
      await shot(page, 'login-1280')
      // Loads the shell again in the same tab, this time on the demo page, to picture a dialog
      // inside the drawn phone.
      await page.goto('/shell.html?' + DEMO)
      await windowFrame(page, 'shell_demo').getByTestId('confirm').click()
      await page.locator('[data-dialog="confirm"]').waitFor()
      await page.waitForTimeout(350)
      await shot(page, 'confirm-1280')
    })
  })
})
