import { describe, expect, it } from 'vitest'
import { startProbeDevice } from '../../testing/probe'
import type { RegionPick } from '../../util/picks'
import { onAnswer, usePickerAnswer } from './page-link'

const PICK: RegionPick = {
  provinceCode: '310000',
  provinceName: '上海市',
  cityCode: '310100',
  cityName: '上海市',
  areaCode: '310115',
  areaName: '浦东新区',
}

/** The login window opens the region picker with these extras; both windows run the probe page. */
async function openedPicker(extras: Record<string, unknown>) {
  const { phone, probe } = await startProbeDevice()
  const heard: unknown[] = []
  probe('login').ctx.rt.windows.on('getAddress', (payload) => heard.push(payload))
  probe('login').ctx.rt.windows.create('util/address.html', 'address', { extras })
  await phone.settle()
  const ctx = probe('address').ctx
  return { phone, heard, ctx, picker: usePickerAnswer(ctx, 'util/address') }
}

describe('a picker answer', () => {
  it('goes once to the window named by webViewId, and the picker closes', async () => {
    const { phone, heard, picker } = await openedPicker({ webViewId: 'login' })
    expect(picker.opener).toBe('login')
    picker.answer('getAddress', PICK)
    picker.answer('getAddress', { ...PICK, areaName: '黄浦区' })
    await phone.settle()
    expect(heard).toEqual([PICK])
    expect(phone.ops.filter((op) => op.startsWith('fire'))).toEqual(['fire login getAddress'])
    expect(phone.model.exists('address')).toBe(false)
  })

  it.each([
    ['no webViewId', {}],
    ['an empty one', { webViewId: '' }],
    ['one that is no text', { webViewId: 7 }],
  ])('with %s goes nowhere, and the picker still closes', async (_case, extras) => {
    const { phone, heard, picker } = await openedPicker(extras)
    expect(picker.opener).toBe('')
    picker.answer('getAddress', PICK)
    await phone.settle()
    expect(heard).toEqual([])
    expect(phone.model.exists('address')).toBe(false)
  })

  it('goes to a fixed window when the page answers one window only', async () => {
    const { phone, heard, ctx } = await openedPicker({ webViewId: 'elsewhere' })
    usePickerAnswer(ctx, 'util/address', 'login').answer('getAddress', PICK)
    await phone.settle()
    expect(heard).toEqual([PICK])
  })
})

describe('listening for an answer', () => {
  it.each([
    ['a record', PICK, PICK],
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a text', 'getAddress', {}],
    ['a list', [PICK], {}],
  ])('hands the handler %s as a record it can read', async (_case, payload, handed) => {
    const { phone, probe } = await startProbeDevice()
    const heard: unknown[] = []
    onAnswer(probe('login').ctx.rt, 'util/address', 'getAddress', (answer) => heard.push(answer))
    phone.model.fire('login', 'getAddress', payload)
    await phone.settle()
    expect(heard).toEqual([handed])
  })
})
