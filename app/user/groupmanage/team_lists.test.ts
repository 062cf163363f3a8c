import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/seed'
import { accountByMobile } from '../../../standin/state'
import { teamsOf } from '../../../standin/team'
import { signedInOn } from '../../testing/signed-in'
import { NO_RECORDS, REMOVE_BUTTONS, REMOVE_QUESTION, type TeamMemberRow } from './team'
import { AUDIT_BUTTONS, AUDIT_QUESTION } from './user_application_list'

/**
 * The part of `useTeamList`'s result that the assertions read. One type fits all three pages
 * because each spreads that result into its own model.
 */
type List = {
  contentUI_v: { items: TeamMemberRow[] }
  elements_v: { empty: boolean; move: boolean; link: boolean; new_user_count: string }
  refresh_v: { refreshing: boolean }
}

/**
 * The HTTP status is a constant 200 here. The status that `answer` branches on is the one inside
 * the body.
 */
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })
/**
 * `uv_name_cn` is left out on purpose, so a case can show what becomes of a field the reply lacks.
 */
const ROW = { u_id: '7', u_pic: '/p.png', u_realname: '甲', u_mobile: '13900000007', truck_number: '浙B1' }
/**
 * `rowsFrom` gives every row all six fields as text, so the missing `uv_name_cn` is expected as an
 * empty string rather than as an absent key.
 */
const SHOWN = { ...ROW, uv_name_cn: '' }

async function list(page: 'user_list' | 'ship_user_list' | 'user_application_list', mobile = demo.carrierEnterprise.mobile) {
  const device = await signedInOn(mobile, `user/groupmanage/${page}`)
  const handle = () => device.phone.page<List>(page)
  return { ...device, list: handle }
}

describe('loading the fleet and ship team lists', () => {
  // The id differs from the one in `ROW`, so rows that were kept can be told from rows that were
  // replaced.
  const earlier = [{ ...SHOWN, u_id: '1' }]
  // status, reply, then: toast, rows, 未查询到记录, 添加 shown, link text (the ship team has no link: its text never changes)
  it.each<[string, 'user_list' | 'ship_user_list', object, string[], TeamMemberRow[], boolean, boolean, string]>([
    [
      'fleet, 1',
      'user_list',
      { status: 1, info: '成功', data: { detail: [ROW], user_count: '2' } },
      [],
      [SHOWN],
      false,
      true,
      '车辆申请(2)',
    ],
    [
      'fleet, 1 and no one waiting',
      'user_list',
      { status: '1', data: { detail: [ROW], user_count: 0 } },
      [],
      [SHOWN],
      false,
      true,
      '车辆申请',
    ],
    [
      'fleet, -1',
      'user_list',
      { status: -1, info: '暂无成员', data: { user_count: '3' } },
      ['暂无成员'],
      [],
      true,
      true,
      '车辆申请(3)',
    ],
    ['fleet, -2', 'user_list', { status: '-2', info: '无车队', data: null }, ['无车队'], earlier, false, false, '车辆申请(5)'],
    ['fleet, another status', 'user_list', { status: 0, info: '查询失败' }, ['查询失败'], earlier, false, true, '车辆申请(5)'],
    ['fleet, 1 without data', 'user_list', { status: 1 }, [], [], true, true, '车辆申请'],
    [
      'ship team, 1',
      'ship_user_list',
      { status: 1, data: { detail: [{ ...ROW, truck_number: undefined, uv_name_cn: '海1' }] } },
      [],
      [{ ...SHOWN, truck_number: '', uv_name_cn: '海1' }],
      false,
      true,
      '车辆申请(5)',
    ],
    ['ship team, -1', 'ship_user_list', { status: -1, info: '暂无' }, [], [], true, true, '车辆申请(5)'],
    ['ship team, -2', 'ship_user_list', { status: -2, info: '无船队' }, ['无船队'], earlier, false, false, '车辆申请(5)'],
    [
      'ship team, another status',
      'ship_user_list',
      { status: 3, info: '稍后再试' },
      ['稍后再试'],
      earlier,
      false,
      true,
      '车辆申请(5)',
    ],
  ])('%s', async (_case, page, reply, toasts, rows, empty, add, link) => {
    const { phone, list: shown } = await list(page)
    // The list as an earlier load left it.
    shown().model.contentUI_v.items = earlier
    // No reply in the table carries a count of 5. A final "车辆申请(5)" therefore proves the link text
    // was not touched, as with status -2, with an unknown status and on the ship team list.
    shown().model.elements_v.new_user_count = '车辆申请(5)'
    // Set only after the page has opened, so the first load is still answered from the seed and
    // this reply meets the load tapped next.
    phone.reply('userapi.php', page === 'user_list' ? '2051' : '2056', json(reply))
    shown().tap('getData')
    await phone.settle()
    expect(phone.toasts).toEqual(toasts)
    expect(shown().model.contentUI_v.items).toEqual(rows)
    // `link` is the expected link text from the table, compared with `new_user_count`. It is not
    // the boolean `elements_v.link`.
    expect(shown().model.elements_v).toMatchObject({ empty, move: add, new_user_count: link })
    // `answer` closes the indicator before it looks at the status, so the branches that return
    // early must pass this too.
    expectWaitingClosed(phone)
  })

  it('the demo fleet sees its drivers with their plates and one request waiting', async () => {
    const { phone, list: fleet } = await list('user_list')
    // The whole request list is compared, so this also proves that opening the page loads the list
    // exactly once.
    expect(phone.requests.map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['ac', '2051'],
        ['uid', '10004'],
      ],
    ])
    // The third driver has no plate, which arrives as an empty text and does not drop the row.
    expect(fleet().model.contentUI_v.items.map((r) => [r.u_realname, r.truck_number])).toEqual([
      ['刘洋', '沪A10005'],
      ['孙浩', '沪A10008'],
      ['马超', ''],
    ])
    expect(fleet().model.elements_v).toMatchObject({ empty: false, move: true, link: true, new_user_count: '车辆申请(1)' })
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  it('the ship team shows its clerks with their ships', async () => {
    const { list: ships } = await list('ship_user_list')
    expect(ships().model.contentUI_v.items.map((r) => [r.u_realname, r.uv_name_cn])).toEqual([
      ['徐丽', '顺达海运8号'],
      ['郭峰', ''],
    ])
  })

  it.each([
    ['a carrier without an enterprise', demo.carrier.mobile, 'user_list', '您没有可管理的车队'],
    ['a fleet driver', demo.fleetDriver.mobile, 'ship_user_list', '您没有可管理的船队'],
  ] as const)('%s is answered -2: the toast, no 添加 and no link', async (_case, mobile, page, toast) => {
    const { phone, list: shown } = await list(page, mobile)
    expect(phone.toasts).toEqual([toast])
    // Status -2 returns before `empty` is set. The list has no rows here, yet the no-records text
    // stays hidden and the toast alone explains the screen.
    expect(shown().model.elements_v).toMatchObject({ move: false, link: false, empty: false })
    expect(shown().model.contentUI_v.items).toEqual([])
  })

  it('a pull loads again and ends its spinner at once', async () => {
    const { phone, list: fleet } = await list('user_list')
    fleet().model.refresh_v.refreshing = true
    fleet().tap('onRefresh')
    // Checked before `settle`: the spinner must already be off while the reply is still on its
    // way.
    expect(fleet().model.refresh_v.refreshing).toBe(false)
    await phone.settle()
    // One request from opening the page and one from the pull.
    expect(phone.requests.filter((r) => r.ac === '2051')).toHaveLength(2)
  })
})

describe('ending a member relation', () => {
  it('asks first, and never opens the row sheet; 取消 sends nothing', async () => {
    const { phone, list: fleet } = await list('user_list')
    fleet().tap('removeMember', fleet().model.contentUI_v.items[2])
    const dialog = phone.openDialog()!
    expect(dialog).toMatchObject({ kind: 'confirm', message: '', title: REMOVE_QUESTION, buttons: REMOVE_BUTTONS })
    expect(phone.dialogs.filter((d) => d.kind === 'actionSheet')).toEqual([])
    // Index 0 is 取消. `removeMember` acts on index 1 alone, so any other answer ends without a
    // request.
    dialog.answer(0)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '2055')).toEqual([])
  })

  // Each row gives the member's index in the seeded list, the uid expected in `delete_id` and the
  // names that must remain. Both lists use the same action, 2055.
  it.each([
    ['fleet', 'user_list', 2, '10010', ['刘洋', '孙浩']],
    ['ship team', 'ship_user_list', 1, '10013', ['徐丽']],
  ] as const)('from the %s list: sent, told, and the list loads again without the member', async (_c, page, index, uid, left) => {
    const { phone, server, list: shown } = await list(page)
    shown().tap('removeMember', shown().model.contentUI_v.items[index])
    phone.openDialog()!.answer(1)
    await phone.settle()
    expect(phone.requests.find((r) => r.ac === '2055')?.fields.slice(0, 2)).toEqual([
      ['ac', '2055'],
      ['delete_id', uid],
    ])
    // Exactly one toast: the reload that follows the removal succeeds with status 1, which shows
    // none.
    expect(phone.toasts).toEqual(['已解除该成员与企业的关系'])
    expect(shown().model.contentUI_v.items.map((r) => r.u_realname)).toEqual(left)
    // The login stays, as an individual's.
    expect(server.state.accounts.find((a) => a.uid === uid)).toMatchObject({ pid_account: '0', u_account_type: '2' })
    expectWaitingClosed(phone)
  })

  it('a refused removal shows the info and leaves the row', async () => {
    const { phone, list: fleet } = await list('user_list')
    phone.reply('userapi.php', '2055', json({ status: 0, info: '该成员有未完成的订单' }))
    fleet().tap('removeMember', fleet().model.contentUI_v.items[0])
    phone.openDialog()!.answer(1)
    await phone.settle()
    expect(phone.toasts).toEqual(['该成员有未完成的订单'])
    expect(fleet().model.contentUI_v.items).toHaveLength(3)
  })
})

describe('the join requests', () => {
  // Reaches the request list through the fleet page's link instead of opening it directly. The
  // fleet page stays open behind it, which the audit cases need.
  async function requests() {
    const device = await list('user_list')
    device.phone.page('user_list').tap('openRequests')
    await device.phone.settle()
    const shown = () => device.phone.page<List>('user_application_list')
    return { ...device, requests: shown }
  }

  it('opens from the link under a native title bar and lists the applicant', async () => {
    const { phone, requests: shown } = await requests()
    expect(phone.titleBar('user_application_list').style?.titleText).toBe('车辆审核')
    expect(shown().model.contentUI_v.items.map((r) => [r.u_id, r.u_realname, r.truck_number])).toEqual([
      ['10011', '黄志明', '沪A10011'],
    ])
  })

  // The number after each name is the button index in `AUDIT_BUTTONS`, where 0 is 取消. The last
  // number is the fleet size afterwards: the three seeded drivers become 4 on approval and stay 3
  // on rejection.
  it.each([
    ['同意', 2, '2053', '已同意该用户加入企业', { pid_account: '10004', u_account_type: '4' }, 4],
    ['不同意', 1, '2054', '已拒绝该用户的申请', { pid_account: '0', u_account_type: '5' }, 3],
  ] as const)(
    '%s: sent, told, the list empties; the fleet list shows it at its next load',
    async (_c, button, ac, toast, after, members) => {
      const { phone, server, requests: shown, list: fleet } = await requests()
      shown().tap('audit', shown().model.contentUI_v.items[0])
      const dialog = phone.openDialog()!
      expect(dialog).toMatchObject({ kind: 'confirm', message: '', title: AUDIT_QUESTION, buttons: AUDIT_BUTTONS })
      dialog.answer(button)
      await phone.settle()
      expect(phone.requests.find((r) => r.ac === ac)?.fields.slice(0, 2)).toEqual([
        ['ac', ac],
        ['operate_user_id', '10011'],
      ])
      // The audit's own answer is the only message. This list sets `toastWhenEmpty` to false, so a
      // reload answered with -1 would add no second toast.
      expect(phone.toasts).toEqual([toast])
      expect(shown().model.contentUI_v.items).toEqual([])
      expect(shown().model.elements_v.empty).toBe(true)
      expect(accountByMobile(server.state, demo.fleetApplicant.mobile)).toMatchObject(after)
      // The fleet list behind is not told; its next load is.
      expect(fleet().model.elements_v.new_user_count).toBe('车辆申请(1)')
      fleet().tap('getData')
      await phone.settle()
      expect(fleet().model.elements_v.new_user_count).toBe('车辆申请')
      expect(fleet().model.contentUI_v.items).toHaveLength(members)
    },
  )

  it('取消 on the audit dialog sends nothing', async () => {
    const { phone, server, requests: shown } = await requests()
    shown().tap('audit', shown().model.contentUI_v.items[0])
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '2053' || r.ac === '2054')).toEqual([])
    expect(teamsOf(server.state).joinRequests).toHaveLength(1)
  })

  it('none waiting: 未查询到记录 without a toast', async () => {
    const { phone, requests: shown } = await requests()
    // The reply carries an info text, which the fleet list would show as a toast for the same
    // status. Here it must only turn on the no-records text.
    phone.reply('userapi.php', '2052', json({ status: -1, info: '暂无车辆申请' }))
    shown().tap('getData')
    await phone.settle()
    expect(phone.toasts).toEqual([])
    expect(shown().model.elements_v.empty).toBe(true)
    expect(NO_RECORDS).toBe('未查询到记录')
  })
})
