// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { startProbeDevice } from '../../testing/probe'
import ContainerTypeSelect from '../../components/ContainerTypeSelect.vue'
import { createContainerTypeSelect, type BoxPart, type BoxTypePick } from './select_container_type'

/**
 * One choice as a tuple whose first member decides which method `run` calls. `BoxPart` holds
 * neither 'usual' nor 'all', so once those two are tested, TypeScript knows that the last branch
 * has a part name with its text.
 */
type Tap = ['usual', string] | [BoxPart, string] | ['all']

/**
 * Builds a new overlay at each call, so no choice carries over from one case to the next. `run`
 * calls the choosing methods directly, without a mounted view, and `picks` stays empty until a
 * test hands over a callback that fills it.
 */
async function overlay() {
  const { phone, probe } = await startProbeDevice()
  // With no record and no kind passed, the overlay starts from an empty choice of its own and
  // works as `marked`, so names built from parts get a blank before the load mark.
  const select = createContainerTypeSelect(probe('login').ctx.rt)
  const picks: BoxTypePick[] = []
  const run = (taps: Tap[]) => {
    for (const tap of taps) {
      if (tap[0] === 'usual') select.chooseUsualBoxType(tap[1])
      else if (tap[0] === 'all') select.chooseAllBoxTypes()
      else select.chooseBoxPart(tap[0], tap[1])
    }
  }
  return { phone, select, picks, run, info: () => select.containe_type_v.selectedBoxTypeInfo }
}

describe('box-type overlay: the chosen text', () => {
  // Each row gives the taps in order, then the expected name, completeness and three parts. Taking
  // a whole type clears the parts: after "20GP 吉", size 40 builds '40' + '' + ' ' + '' = "40 ",
  // which is incomplete. Changing the size of a complete choice keeps code and mark, so it stays
  // complete.
  it.each<[string, Tap[], string, boolean, [string, string, string]]>([
    ['size 40 alone keeps the blank', [['typeSize', '40']], '40 ', false, ['40', '', '']],
    [
      'code and mark without a size',
      [
        ['typeType', 'GP'],
        ['typeZj', '重'],
      ],
      'GP 重',
      false,
      ['', 'GP', '重'],
    ],
    [
      '45, RF and 吉',
      [
        ['typeSize', '45'],
        ['typeType', 'RF'],
        ['typeZj', '吉'],
      ],
      '45RF 吉',
      true,
      ['45', 'RF', '吉'],
    ],
    ['a usual type', [['usual', '40HQ 重']], '40HQ 重', true, ['', '', '']],
    [
      'a usual type, then a size',
      [
        ['usual', '20GP 吉'],
        ['typeSize', '40'],
      ],
      '40 ',
      false,
      ['40', '', ''],
    ],
    [
      'parts, then a usual type',
      [
        ['typeSize', '45'],
        ['typeType', 'RF'],
        ['typeZj', '吉'],
        ['usual', '20GP 重'],
      ],
      '20GP 重',
      true,
      ['', '', ''],
    ],
    [
      'a whole choice with its size changed',
      [
        ['typeSize', '20'],
        ['typeType', 'GP'],
        ['typeZj', '重'],
        ['typeSize', '40'],
      ],
      '40GP 重',
      true,
      ['40', 'GP', '重'],
    ],
    ['选择全部', [['typeSize', '20'], ['all']], '全部', true, ['', '', '']],
    ['选择全部, then a mark', [['all'], ['typeZj', '吉']], ' 吉', false, ['', '', '吉']],
  ])('%s', async (_case, taps, typeName, isFull, [typeSize, typeType, typeZj]) => {
    const { run, info } = await overlay()
    run(taps)
    // Comparing the whole record also catches a part left over from an earlier choice when the
    // name itself is right.
    expect(info()).toEqual({ typeName, isFull, typeSize, typeType, typeZj })
  })
})

describe('box-type overlay: confirm and cancel', () => {
  it('"确定" with a partial choice shows "请选择完信息" and stays; a complete one hides and answers the last callback', async () => {
    const { phone, select, run } = await overlay()
    const first: BoxTypePick[] = []
    const second: BoxTypePick[] = []
    select.initContaineTypeSelect((pick) => first.push(pick))
    // The second opening replaces the callback, so `first` must still be empty after the confirmed
    // choice.
    select.initContaineTypeSelect((pick) => second.push(pick))
    run([['typeSize', '40']])
    select.confirmBoxType()
    expect(phone.toasts).toEqual(['请选择完信息'])
    expect([select.containe_type_v.selectBoxTypeShow, second]).toEqual([true, []])

    // The refused confirm cleared nothing: size 40 is still held, and these two taps complete it
    // to "40HC 吉".
    run([
      ['typeType', 'HC'],
      ['typeZj', '吉'],
    ])
    select.confirmBoxType()
    expect(select.containe_type_v.selectBoxTypeShow).toBe(false)
    // The answer carries the name and completeness without the three parts.
    expect([first, second]).toEqual([[], [{ typeName: '40HC 吉', isFull: true }]])

    // Opened again it shows the last choice; "选择全部" then answers "全部".
    select.initContaineTypeSelect((pick) => second.push(pick))
    expect(select.containe_type_v.selectedBoxTypeInfo.typeName).toBe('40HC 吉')
    run([['all']])
    select.confirmBoxType()
    expect(second.at(-1)).toEqual({ typeName: '全部', isFull: true })
  })

  it('"取消" hides without answering and keeps the choice', async () => {
    const { select, run, picks } = await overlay()
    select.initContaineTypeSelect((pick) => picks.push(pick))
    run([['usual', '40GP 吉']])
    // Cancelling changes the visibility alone, so the choice is still there although no callback
    // heard of it.
    select.cancelBoxType()
    expect([select.containe_type_v.selectBoxTypeShow, picks, select.containe_type_v.selectedBoxTypeInfo.typeName]).toEqual([
      false,
      [],
      '40GP 吉',
    ])
  })
})

describe('box-type overlay: layout', () => {
  it('lays out the cells in order and lights only the cells of the current choice', async () => {
    const { select } = await overlay()
    // Attached to the document because the queries below search `document`, not the wrapper.
    const view = mount(ContainerTypeSelect, { props: { select }, attachTo: document.body })
    expect(document.querySelector('[data-testid="box-type"]')).toBeNull()
    select.initContaineTypeSelect(() => undefined)
    // Vue updates the DOM asynchronously, so the cells can be read only after the next tick.
    await view.vm.$nextTick()
    const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
    expect(texts('.bar button')).toEqual(['取消', '确定'])
    expect(texts('.heading, .subheading')).toEqual(['常用', '自定义选择', '尺寸', '箱型', '重吉'])
    const cells = [...document.querySelectorAll('.cells')].map((row) =>
      [...row.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    )
    expect(cells).toEqual([
      ['20GP 重', '40GP 重', '40HQ 重', '20GP 吉', '40GP 吉', '40HQ 吉'],
      ['20', '40', '45'],
      ['DG', 'FR', 'GP', 'HC', 'HT', 'OT', 'RD', 'RF', 'RH', 'TK'],
      ['重', '吉'],
    ])

    const tap = async (testid: string) => {
      ;(document.querySelector(`[data-testid="${testid}"]`) as HTMLElement).click()
      await view.vm.$nextTick()
    }
    await tap('box-usual-20GP 重')
    expect(texts('.cell--on')).toEqual(['20GP 重'])
    await tap('box-typeSize-20')
    await tap('box-typeType-GP')
    await tap('box-typeZj-重')
    // Built from parts, "20GP 重" lights its parts, not the usual cell.
    expect(texts('.cell--on')).toEqual(['20', 'GP', '重'])
    expect(texts('[data-testid="box-chosen"]')).toEqual(['已选：20GP 重'])
    // "全部" clears the parts and is the text of no cell, so nothing stays lit.
    await tap('box-all')
    expect([texts('.cell--on'), texts('[data-testid="box-chosen"]')]).toEqual([[], ['已选：全部']])
    // Takes the attached overlay out of the shared document body again.
    view.unmount()
  })
})
