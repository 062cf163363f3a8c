/*
 * Exercises the push listener through a simulated phone: the cases launch it, hand it a message
 * with `deliverPush`, let pending work settle and compare the sounds, notices, alerts and badge it
 * recorded. Android messages name their sound inside JSON content, iOS ones in `aps`, so the two
 * are tested apart. The last case leaves the phone aside and checks the sound file on disk.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { PlatformName, PushMessage } from '../../../platform/contract'
import { newPhone } from '../../testing/phone'
import { loadPage } from '../../registry'

const REGIONS = { address: '[{}]', province: '[{}]', city: '[{}]', area: '[{}]' }

/** The frame on its own, its tab screens blank: only the frame listens. */
async function frameOn(platform: PlatformName = 'Android') {
  const phone = newPhone({
    platform,
    store: { uid: '10001', token: 't', u_type: '1', ...REGIONS },
    launch: { url: 'index' },
    loadPage: async (address) => (address === 'index' ? loadPage(address) : () => ({})),
  })
  await phone.launch()
  return phone
}

/**
 * Content comes first because the cases mostly vary the sound; the payload is what the listener
 * shows as the notice's text.
 */
const android = (content: string, payload = '您有新的运单', title = '运单提醒'): PushMessage => ({ title, content, payload })
const withSound = (sound: unknown) => JSON.stringify({ aps: { sound } })

describe('push messages on Android', () => {
  it('a message naming message01 plays it and adds a notice; the next one adds another', async () => {
    const phone = await frameOn()
    // Starting the frame has switched off the push client's own notices, so `auto: false` below
    // marks notices made by the listener.
    expect(phone.pushAutoNotification).toBe(false)
    phone.deliverPush(android(withSound('message01')))
    phone.deliverPush(android(withSound('message01'), '货物已送达', '到货通知'))
    await phone.settle()
    expect(phone.sounds).toEqual(['/raw/message01.mp3', '/raw/message01.mp3'])
    expect(phone.notices).toEqual([
      { title: '运单提醒', content: '您有新的运单', payload: '您有新的运单', auto: false },
      { title: '到货通知', content: '货物已送达', payload: '货物已送达', auto: false },
    ])
    expect(phone.dialogs).toEqual([])
  })

  // The rows stop at different steps: message02 is a valid name and gets as far as the player,
  // non-JSON text ends in the catch of `androidSound`, a text `aps` fails the object check in
  // `soundOf`, and the last two fail the name test in `playAudio`.
  it.each<[string, string]>([
    ['a sound the package lacks', withSound('message02')],
    ['content that is not JSON', '您有新的运单'],
    ['content naming no sound', JSON.stringify({ aps: {} })],
    ['content whose aps is not a record', JSON.stringify({ aps: 'message01' })],
    ['a sound name that climbs out of the folder', withSound('../raw/message01')],
    ['a sound name that is not text', withSound(1)],
  ])('%s: the notice comes, silently', async (_case, content) => {
    const phone = await frameOn()
    phone.deliverPush(android(content))
    await phone.settle()
    expect(phone.sounds).toEqual([])
    expect(phone.notices).toEqual([{ title: '运单提醒', content: '您有新的运单', payload: '您有新的运单', auto: false }])
    expect(phone.errors).toEqual([])
  })

  it('the listener goes with the frame: after logout a message adds nothing', async () => {
    const phone = await frameOn()
    phone.model.close('index')
    phone.deliverPush(android(withSound('message01')))
    await phone.settle()
    // Automatic notices stay off after the frame is gone; otherwise one with `auto: true` would
    // turn up here.
    expect(phone.notices).toEqual([])
    expect(phone.sounds).toEqual([])
  })

  it('before the frame starts the app adds nothing: only the push client shows its own notice', async () => {
    const phone = newPhone({ launch: { url: 'login' } })
    await phone.launch()
    phone.deliverPush(android(withSound('message01')))
    expect(phone.notices).toEqual([{ title: '运单提醒', content: '您有新的运单', payload: '您有新的运单', auto: true }])
    expect(phone.sounds).toEqual([])
  })
})

describe('push messages on iOS', () => {
  it('clears the badge, plays the sound of aps and shows the payload in an alert with 知道了', async () => {
    const phone = await frameOn('iOS')
    phone.badge = 3
    // The text sits one level down, in `payload.payload`, and content is empty, so nothing can
    // pass by reading the Android fields.
    phone.deliverPush({ title: '运单提醒', content: '', payload: { payload: '您有新的运单' }, aps: { sound: 'message01' } })
    await phone.settle()
    expect(phone.badge).toBe(0)
    expect(phone.sounds).toEqual(['/raw/message01.mp3'])
    expect(phone.notices).toEqual([])
    const alert = phone.openDialog()
    expect(alert).toMatchObject({ kind: 'alert', message: '您有新的运单', title: '运单提醒', buttons: ['知道了'] })
    // A copy, so that operations added after the answer would show as a difference.
    const before = [...phone.ops]
    alert!.answer(undefined)
    await phone.settle()
    expect(phone.ops).toEqual(before)
    expect(phone.front()).toBe('index')
  })
})

describe('the sound file of the package', () => {
  it('raw/message01.mp3 is a short MPEG audio file', () => {
    const file = new URL('../../raw/message01.mp3', import.meta.url)
    expect(existsSync(file)).toBe(true)
    const bytes = readFileSync(file)
    // An MPEG audio frame starts with eleven set sync bits (or the file with an ID3 tag).
    const framed = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0
    // For example, bytes ff fb pass: ff gives eight set bits and fb & e0 = e0 the other three.
    expect(framed || bytes.subarray(0, 3).toString('latin1') === 'ID3').toBe(true)
    expect(bytes.length).toBeLessThan(20_000)
  })
})
