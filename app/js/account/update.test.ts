import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { jsonAnswer, type Phone } from '../../../platform/testing/device'
import { newPhone } from '../../testing/phone'
import { createStandin } from '../../../standin/standin'
import { DEMO_RELEASE, demoPackage, signBytes, signPackage, tamperedDemoPackage } from '../../../standin/update/package'
import * as basicapi from '../../../wire/basicapi'

type Home = { updateDialog_v: { show: boolean } }

/**
 * The key the phone's downloads are registered under; it has to equal the offer's `downloadurl`,
 * or the registered answer would not belong to the URL `downWgt` asks for.
 */
const PACKAGE_URL = DEMO_RELEASE.downloadurl
const FILE = '_doc/update/app-135.wgt'

/** A verified shipper, so that the update offer is the home screen's only dialog. */
const SHIPPER = {
  uid: '10001',
  token: 't',
  u_type: '1',
  user_type: '1',
  u_account_type: '1',
  u_module: '1,2,3,4',
  kt_is_auth: '1',
  u_personal_is_auth: '1',
  pid_account: '0',
  mobile: '13800000001',
}

async function homeOn(platform: 'Android' | 'iOS' = 'Android', version?: unknown, offerUpdate = true) {
  const phone = newPhone({
    server: createStandin({ offerUpdate }),
    platform,
    store: SHIPPER,
    launch: { url: 'home/home', id: 'home/home' },
  })
  if (version !== undefined) phone.reply(basicapi.getLatestAppVersion, jsonAnswer(version))
  await phone.launch()
  return { phone, home: phone.page<Home>('home/home') }
}

/** The offer accepted, with the download answering as given. */
async function acceptWith(download: Parameters<Phone['downloads']['set']>[1]) {
  const { phone, home } = await homeOn()
  phone.downloads.set(PACKAGE_URL, download)
  // `downWgt` uses the URL that the check stored along with the offer. Without an offer that URL
  // is null, and the tap would end in the download-failed alert whatever `download` says.
  expect(home.model.updateDialog_v.show).toBe(true)
  home.tap('downWgt')
  await phone.settle()
  return { phone, home, alert: phone.openDialog() }
}

/**
 * Only the build and the status vary; the download URL and the rest stay those of the demo
 * release, so a missing offer can only come from the two values given.
 */
const release = (versioncode: unknown, status: unknown = 1) => ({
  status,
  info: '',
  data: { ...DEMO_RELEASE, versioncode },
})

describe('the update check', () => {
  it.each<[string, unknown, boolean]>([
    ['a newer build as text', release('135'), true],
    ['the same build', release('134'), false],
    ['an older build', release('90'), false],
    ['a build that is not a number', release('abc'), false],
    ['an empty build', release(''), false],
    ['a newer build under another status', release('135', 0), false],
    ['a reply without data', { status: 1, info: '', data: null }, false],
  ])('%s', async (_case, reply, offered) => {
    const { phone, home } = await homeOn('Android', reply)
    // Shows that the check did go out once, so a row without an offer was decided by its reply and
    // not by a check that never ran.
    expect(phone.requests.filter((r) => r.ac === '1010')).toHaveLength(1)
    expect(home.model.updateDialog_v.show).toBe(offered)
    // The check is silent: even a reply with another status returns without a toast.
    expect(phone.toasts).toEqual([])
  })

  it('the stand-in offers its newer build when asked to, and the check never runs on iOS', async () => {
    expect((await homeOn('Android')).home.model.updateDialog_v.show).toBe(true)
    expect((await homeOn('Android', undefined, false)).home.model.updateDialog_v.show).toBe(false)
    const ios = await homeOn('iOS')
    // Looks for the one action code instead of expecting an empty list, since the home screen may
    // send other requests.
    expect(ios.phone.requests.map((r) => r.ac)).not.toContain('1010')
    expect(ios.home.model.updateDialog_v.show).toBe(false)
  })

  it('先不更新 closes the offer and downloads nothing', async () => {
    const { phone, home } = await homeOn()
    home.tap('declineUpdate')
    await phone.settle()
    expect(home.model.updateDialog_v.show).toBe(false)
    expect(phone.ops.filter((op) => op.startsWith('download'))).toEqual([])
  })
})

describe('download and installation', () => {
  it('a signed package is downloaded into _doc/update/, installed, and the app quits once 更新完成！ is dismissed', async () => {
    const { phone, home, alert } = await acceptWith({ status: 200, bytes: demoPackage() })
    expect(home.model.updateDialog_v.show).toBe(false)
    expect(phone.ops).toContain(`download ${PACKAGE_URL}`)
    expect(phone.waitingTexts).toEqual(['正在下载更新...', '开始安装更新...'])
    // `downWgt` closes its indicator before `installWgt` shows the next, and that one closes
    // before the alert, which gives two full pairs.
    expect(phone.waitingHistory).toEqual(['show', 'close', 'show', 'close'])
    expect(phone.installs).toEqual([FILE])
    expect(alert?.message).toBe('更新完成！')
    // Quitting hangs on the alert's promise, so nothing may quit while the alert is open;
    // answering it lets the `quit` follow as the last operation.
    expect(phone.ops).not.toContain('quit')
    alert!.answer(undefined)
    await phone.settle()
    expect(phone.ops.at(-1)).toBe('quit')
  })

  // A fresh key pair on the same curve: the package is properly signed, but not by the key the
  // phone trusts.
  const otherKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey.export({ type: 'pkcs8', format: 'pem' })
  // Signs with the default key, so these packages pass the signature test and only the build
  // number `n` decides.
  const build = (n: number) => signPackage(new TextEncoder().encode(`build ${n}`), n)
  // The number in brackets is the installer's own code, which `installWgt` prints unchanged: 2 for
  // the signature, 4 for the build.
  it.each<[string, Uint8Array, string]>([
    ['tampered with after signing', tamperedDemoPackage(), '更新失败[2]：安装包签名校验失败'],
    [
      'signed with another key',
      signPackage(new TextEncoder().encode('another build'), 135, String(otherKey)),
      '更新失败[2]：安装包签名校验失败',
    ],
    ['not signed at all', new TextEncoder().encode('x'.repeat(200)), '更新失败[2]：安装包签名校验失败'],
    // The offer names 135; what counts is the build inside the signature.
    ['signed for the installed build', build(134), '更新失败[4]：安装包版本不高于当前版本'],
    ['signed for an older build', build(90), '更新失败[4]：安装包版本不高于当前版本'],
    [
      'signed with its build only in the content, not on the build line',
      signBytes(new TextEncoder().encode(JSON.stringify(DEMO_RELEASE))),
      '更新失败[4]：安装包版本不高于当前版本',
    ],
  ])('a package %s is refused as a failed installation and not installed', async (_case, bytes, message) => {
    const { phone, alert } = await acceptWith({ status: 200, bytes })
    expect(alert?.message).toBe(message)
    expect(phone.installs).toEqual([])
    expect(phone.waiting).toBe(false)
    alert!.answer(undefined)
    await phone.settle()
    // The failure path ignores the alert's answer, so dismissing it leaves the app running on its
    // old build.
    expect(phone.ops).not.toContain('quit')
  })

  it('a package signed for a build above the installed one installs, whatever build the offer named', async () => {
    const { phone, alert } = await acceptWith({ status: 200, bytes: build(136) })
    expect(alert?.message).toBe('更新完成！')
    expect(phone.installs).toEqual([FILE])
  })

  // Does not use `acceptWith`, which taps at once: the installer's answer has to be set between
  // launch and tap.
  it('an installer failure shows its code and message', async () => {
    const { phone, home } = await homeOn()
    phone.downloads.set(PACKAGE_URL, { status: 200, bytes: demoPackage() })
    phone.installer = { ok: false, code: 3, message: '存储空间不足' }
    home.tap('downWgt')
    await phone.settle()
    expect(phone.openDialog()?.message).toBe('更新失败[3]：存储空间不足')
    expect(phone.waiting).toBe(false)
  })

  // A status other than 200 and a rejected download end in the same `failed` callback, so both
  // rows expect one alert, a single attempt and no installation indicator.
  it.each<[string, Parameters<Phone['downloads']['set']>[1]]>([
    ['ends with HTTP 404', { status: 404 }],
    ['gets no answer', 'noAnswer'],
  ])('a download that %s shows 文件下载失败！ and installs nothing', async (_case, download) => {
    const { phone, alert } = await acceptWith(download)
    expect(alert?.message).toBe('文件下载失败！')
    expect(phone.ops.filter((op) => op.startsWith('download'))).toHaveLength(1)
    expect(phone.installs).toEqual([])
    expect(phone.files.size).toBe(0)
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })
})

describe('the publisher key a build trusts', () => {
  it('with no key trusted, even the demo package is refused', async () => {
    const { phone } = await homeOn()
    // What a build for a real server without its publisher's key trusts (publisherKey).
    phone.updateKey = ''
    // The same package installs in the first installation test, so the refusal here comes from the
    // phone's key and not from the bytes.
    phone.downloads.set(PACKAGE_URL, { status: 200, bytes: demoPackage() })
    phone.page('home/home').tap('downWgt')
    await phone.settle()
    expect(phone.openDialog()?.message).toBe('更新失败[2]：安装包签名校验失败')
    expect(phone.installs).toEqual([])
  })
})
