import { describe, expect, it } from 'vitest'
import { formsOf } from './define.ts'
import { catalogue } from './index.ts'

const names = (form: readonly string[]) => form.map((field) => field.replace(/\?$/, ''))

describe('the wire catalogue', () => {
  it('names each action once and gives each endpoint and ac one action', () => {
    const byName = catalogue.map((action) => action.name)
    const byKey = catalogue.map((action) => `${action.endpoint} ${action.ac}`)
    expect(byName.filter((name, i) => byName.indexOf(name) !== i)).toEqual([])
    expect(byKey.filter((key, i) => byKey.indexOf(key) !== i)).toEqual([])
  })

  it('declares no field twice in a form, and never `ac`, which always travels first', () => {
    const faults = catalogue.flatMap((action) =>
      formsOf(action).flatMap((form) => {
        const list = names(form)
        return list.filter((name, i) => name === 'ac' || list.indexOf(name) !== i).map((name) => `${action.name}: ${name}`)
      }),
    )
    expect(faults).toEqual([])
  })

  it('marks as photos only fields the action takes', () => {
    const faults = catalogue.flatMap((action) =>
      (action.photos ?? [])
        .filter((photo) => !formsOf(action).some((form) => names(form).includes(photo)))
        .map((photo) => `${action.name}: ${photo}`),
    )
    expect(faults).toEqual([])
  })
})
