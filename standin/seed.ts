/**
 * Demo accounts, one of every kind the client tells apart. All share the password
 * "demo123"; the accounts keep only its scrypt hash (each with a salt of its own).
 */
import type { Account } from './account.ts'

/**
 * Handed out in plain text by demoAccounts, while the accounts hold finished scrypt hashes written
 * as literals. Nothing here computes one from the other, so a new value on this line needs a new
 * passwordHash in every entry; otherwise the password shown to readers and tests no longer matches
 * what the accounts store. Because the salts differ, the same password gives a different hash
 * string in each entry, so comparing two passwordHash values does not tell whether their passwords
 * are equal.
 */
export const DEMO_PASSWORD = 'demo123'

/**
 * Closed list of names, so a misspelt `demo.shiper` fails to compile. A new account needs a member
 * here and an entry in entries. An entry with an unlisted key is a type error, but a member
 * without an entry still compiles, because demo is built with a type assertion; `demo.thatKey`
 * would then be undefined and reading `.mobile` from it would throw. The digits in a key have no
 * tie to the uid: shipper7 is 10030, while shipper8 is 10028 and shipper9 is 10029.
 */
export type DemoKey =
  | 'visitor'
  | 'shipper'
  | 'shipperMember'
  | 'carrier'
  | 'carrierEnterprise'
  | 'fleetDriver'
  | 'refusedMember'
  | 'shipperUsd'
  | 'fleetDriver2'
  | 'shipper2'
  | 'fleetDriverNoTruck'
  | 'fleetApplicant'
  | 'shipClerk'
  | 'shipClerkNoShip'
  | 'otherEnterprise'
  | 'otherFleetDriver'
  | 'shipper3'
  | 'carrier2'
  | 'carrier3'
  | 'shipper4'
  | 'fleet2'
  | 'fleet2Driver'
  | 'shipper5'
  | 'carrier4'
  | 'shipper6'
  | 'carrier5'
  | 'fleet3'
  | 'carrier6'
  | 'shipper8'
  | 'shipper9'
  | 'shipper7'
  | 'walletShipper'
  | 'bulkShipper'
  | 'bulkCarrier'
  | 'bulkFleet'
  | 'bulkFleetDriver'
  | 'waterShipper'
  | 'waterCarrier'

/** What the README and tests show of an account. */
export interface DemoAccount {
  /**
   * Also the property name under which demo files this object, so it has to be unique.
   * Object.fromEntries raises no error on a duplicate: the later account replaces the earlier one
   * in demo, while the demoAccounts array still holds both.
   */
  key: DemoKey
  /**
   * Same string as the uid of the seeded account, so a test can use it to find that account or to
   * compare it with a member's pid_account. It is text, not a number: a strict comparison with
   * 10001 is false. The uids have gaps, going from 10034 to 10037 and with 10048 standing apart,
   * so neither the number of accounts nor the next free uid follows from the length of the list.
   */
  uid: string
  /**
   * Ends in the same two digits as the uid throughout the seed: 10005 has 13800000005 and 10048
   * has 13800000048. Keep this pairing for new accounts, since the kind texts point to a fleet or
   * main account by mobile while pid_account points to it by uid, and the shared digits let a
   * reader match the two.
   */
  mobile: string
  /**
   * Filled from DEMO_PASSWORD for every account rather than from the account itself, which holds
   * only a hash that cannot be turned back into the password. An account seeded with a different
   * password would therefore be shown with the wrong one here, unless this field got a source of
   * its own in the entry.
   */
  password: string
  /**
   * Taken from the account once, when the module loads. If the account object is given another
   * name later, this copy keeps the seeded one, so it suits checks against the starting state but
   * not against a state that a test has already changed.
   */
  realname: string
  /**
   * Free text for people; no code here reads it or checks it against the account. It can also
   * state things for which the account has no field: the walletShipper text names a balance and a
   * payment password, and editing those words changes nothing in the seeded account. When an
   * account's codes change, this text has to be changed by hand with them.
   */
  kind: string
}

/**
 * Keeps the labels beside the account instead of inside it. The account part goes on its own into
 * seedAccounts and from there into each state, so key and kind never become account data;
 * demoAccounts takes the labels plus a few account fields. The type is not exported, so other
 * modules work with the lists derived from it and not with the entries themselves.
 */
interface SeedEntry {
  /**
   * The type admits only known keys, but it checks neither that a key is used once nor that every
   * key is used. Both rest on whoever edits entries, and both matter to demo, which is looked up
   * by this value.
   */
  key: DemoKey
  /**
   * The quickest guide to the coded fields of the account. "Shipper" goes with u_type '1',
   * "carrier" with '2', and the visitor has '0'. "Individual" goes with u_account_type '2', a
   * member, fleet driver or ship clerk with '4', the refused account with '5', and an enterprise
   * with '1' or, for some carriers, '3'. The modules are named here too: '1' is road container,
   * '2' road bulk, '3' water and sea, so '1,2' in shipper2 reads as road container and bulk.
   */
  kind: string
  /**
   * Codes are strings, even where they look like numbers. In the *_is_auth fields, '1' goes with
   * verified, '2' with waiting, '-1' with rejected, '4' with past first review and '3' with no
   * verification. "Verified" in a kind does not mean '1' in all four fields: shippers have '3' in
   * sj_is_auth and truck_is_auth, and carriers have '3' in kt_is_auth. The USD shipper is the one
   * account with currency '2'; the rest have '1'.
   */
  account: Account
}

/**
 * Builds the path from the uid alone and does not look whether such an image exists:
 * avatar('10001') gives '/uploads/avatar/10001.png'. The uid is typed again at each call, so an
 * entry copied to make a new account needs its uid changed in both places, or it shows the picture
 * of the account it came from. The visitor does not call this and has an empty pic. It must stay
 * above entries, because the calls run while that array is being built and a const cannot be used
 * before its declaration.
 */
const avatar = (uid: string) => `/uploads/avatar/${uid}.png`

/**
 * Single source for the three exports below, which keep this order or index it by key. Accounts
 * refer to each other through pid_account, which holds the uid of the main account, or '0' when
 * there is none. For example, fleetDriver has pid_account '10004', the uid of carrierEnterprise.
 * Accounts of type '4' have such a parent and repeat its u_ownedcompany, so renaming a company
 * means editing its members as well. No code here checks these links, so a removed or renumbered
 * parent leaves its members pointing at a uid that is gone.
 */
const entries: SeedEntry[] = [
  {
    key: 'visitor',
    kind: 'visitor, no identity chosen yet',
    account: {
      uid: '10000',
      mobile: '13800000000',
      passwordHash:
        'scrypt$16384$8$1$930897184772b251ff8597da1ee358ed$f8ff66ae4681e5c68a77ea4e259cdadc89d512bf2662d2c0f2a583edad84e67e',
      realname: '林小雨',
      pic: '',
      u_type: '0',
      u_account_type: '0',
      u_module: '',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '3',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '',
    },
  },
  {
    key: 'shipper',
    kind: 'shipper, enterprise main account, all four modules, verified',
    account: {
      uid: '10001',
      mobile: '13800000001',
      passwordHash:
        'scrypt$16384$8$1$bb0cc4250a66b622540a7b66a32dcce3$be53715a83b541277b38dbde669b3754f92ff334038e9c4b346e3296b6b4dff7',
      realname: '张伟',
      pic: avatar('10001'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1,2,3,4',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '上海远航物流有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'shipperMember',
    kind: 'shipper, member account of 13800000001, road container only',
    account: {
      uid: '10002',
      mobile: '13800000002',
      passwordHash:
        'scrypt$16384$8$1$1646b77df41f0f992c689cd7fe97df06$b7a271fc57ec03c11faa9fbb8f1ac18f203a8597b10062ae822a17ef687e194c',
      realname: '李娜',
      pic: avatar('10002'),
      u_type: '1',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '3',
      truck_is_auth: '3',
      pid_account: '10001',
      currency: '1',
      u_ownedcompany: '上海远航物流有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'carrier',
    kind: 'carrier, individual, personal verification waiting, no truck verification',
    account: {
      uid: '10003',
      mobile: '13800000003',
      passwordHash:
        'scrypt$16384$8$1$fd3eefbcd2cfa1333e412a8713767af5$1c302ab1d4dfc9b46d4a972ae63a80249d5599abd5ac2730b9ccf004ef26f989',
      realname: '王强',
      pic: avatar('10003'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1,2',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '2',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '8',
    },
  },
  {
    key: 'carrierEnterprise',
    kind: 'carrier, enterprise (account type 3), all four modules, verified',
    account: {
      uid: '10004',
      mobile: '13800000004',
      passwordHash:
        'scrypt$16384$8$1$778ec8bab387aadd10ca94ba75c2ccb9$fca7efb1ca4462a2df49a2cd1c055eb4bab21cd5212e1ffb8dc26e7573ca3714',
      realname: '赵磊',
      pic: avatar('10004'),
      u_type: '2',
      u_account_type: '3',
      u_module: '1,2,3,4',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '12',
    },
  },
  {
    key: 'fleetDriver',
    kind: 'carrier, fleet driver of 13800000004, personal verification past first review',
    account: {
      uid: '10005',
      mobile: '13800000005',
      passwordHash:
        'scrypt$16384$8$1$6c6e5072d992484e9d925d0cc29723a0$f9f1d52890dd9efe3f160286a36793d25945223f185b73895da672cb11aa184a',
      realname: '刘洋',
      pic: avatar('10005'),
      u_type: '2',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '4',
      truck_is_auth: '1',
      pid_account: '10004',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '5',
    },
  },
  {
    key: 'refusedMember',
    kind: 'carrier, account type 5 (refused by its enterprise), personal verification rejected',
    account: {
      uid: '10006',
      mobile: '13800000006',
      passwordHash:
        'scrypt$16384$8$1$ee2e9cfdb9fd798fe02f391b2b0196a8$a2645ebbea75d80ed78719466946f436114586f6306de7398a741ee049a647d8',
      realname: '陈静',
      pic: avatar('10006'),
      u_type: '2',
      u_account_type: '5',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '-1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '3',
    },
  },
  {
    key: 'shipperUsd',
    kind: 'shipper, enterprise, USD edition, enterprise verification rejected',
    account: {
      uid: '10007',
      mobile: '13800000007',
      passwordHash:
        'scrypt$16384$8$1$3a49852cbea08c7cc841da1091688db9$3f8fce03498b31ebdcb799147e5417e94b114b14f46b4cff2f27ddedd931bbb5',
      realname: '周敏',
      pic: avatar('10007'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1,3,4',
      sj_is_auth: '3',
      kt_is_auth: '-1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '2',
      u_ownedcompany: '深圳环球货运代理有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'fleetDriver2',
    kind: 'carrier, second fleet driver of 13800000004, verified',
    account: {
      uid: '10008',
      mobile: '13800000008',
      passwordHash:
        'scrypt$16384$8$1$e1740af9efbec13098627e00730a68ae$d2412f544162b4e4a5efd73ec60f242665a8949c8320f4af989763f4232bf8ad',
      realname: '孙浩',
      pic: avatar('10008'),
      u_type: '2',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '10004',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '9',
    },
  },
  {
    key: 'shipper2',
    kind: 'shipper, enterprise main account, road container and bulk, verified',
    account: {
      uid: '10009',
      mobile: '13800000009',
      passwordHash:
        'scrypt$16384$8$1$a3f991930af4eb98a4b3a60e4f9e800d$9576eee2cec73a23442f8e45e9d7e53640c2707026a205cc1b770192fff00fc1',
      realname: '吴芳',
      pic: avatar('10009'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1,2',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '苏州新航供应链管理有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'fleetDriverNoTruck',
    kind: 'carrier, fleet driver of 13800000004 without a truck, personal verification waiting',
    account: {
      uid: '10010',
      mobile: '13800000010',
      passwordHash:
        'scrypt$16384$8$1$2c79ec4df7bfe08a1152635573f9fee7$4038c05c2706da65f52452decf0d65b2c1b65750a125e38ba8f8449fe2141ccc',
      realname: '马超',
      pic: avatar('10010'),
      u_type: '2',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '2',
      truck_is_auth: '3',
      pid_account: '10004',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '2',
    },
  },
  {
    key: 'fleetApplicant',
    kind: 'carrier, individual, asked to join the fleet of 13800000004',
    account: {
      uid: '10011',
      mobile: '13800000011',
      passwordHash:
        'scrypt$16384$8$1$3528e6716bfbe6df85784f7cbfb227e4$fc34a268d4b72d8c6a4c155b63800a5b09b6857d0d84d7064e78ce308d3dbe84',
      realname: '黄志明',
      pic: avatar('10011'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '2',
      truck_is_auth: '2',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '9',
    },
  },
  {
    key: 'shipClerk',
    kind: 'carrier, ship clerk of 13800000004 with a ship',
    account: {
      uid: '10012',
      mobile: '13800000012',
      passwordHash:
        'scrypt$16384$8$1$97da46f2bfe0a01777fde9f5a3f03aed$8ed62269438d0a604a5a6fee39e8dba120ab5db6881d95e282b831d939c93237',
      realname: '徐丽',
      pic: avatar('10012'),
      u_type: '2',
      u_account_type: '4',
      u_module: '3',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '10004',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'shipClerkNoShip',
    kind: 'carrier, ship clerk of 13800000004 without a ship',
    account: {
      uid: '10013',
      mobile: '13800000013',
      passwordHash:
        'scrypt$16384$8$1$39a0558676284b0a6abb11752a21db31$b25132522cff353d7b410c9cdf838be3102b23d7f0bc3d527fd5115a68822dac',
      realname: '郭峰',
      pic: avatar('10013'),
      u_type: '2',
      u_account_type: '4',
      u_module: '3',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '3',
      truck_is_auth: '3',
      pid_account: '10004',
      currency: '1',
      u_ownedcompany: '宁波顺达集装箱运输有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'otherEnterprise',
    kind: 'carrier, enterprise (account type 1), road and water, one driver',
    account: {
      uid: '10014',
      mobile: '13800000014',
      passwordHash:
        'scrypt$16384$8$1$a429ee72e93c5275202b1cb03b605a26$8c67a4ea24131fc4ff47f2df15642445aa442c4705124185e4a54cec83a21e49',
      realname: '何建国',
      pic: avatar('10014'),
      u_type: '2',
      u_account_type: '1',
      u_module: '1,3',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '杭州通远物流有限公司',
      sjjialing: '15',
    },
  },
  {
    key: 'otherFleetDriver',
    kind: 'carrier, fleet driver of 13800000014',
    account: {
      uid: '10015',
      mobile: '13800000015',
      passwordHash:
        'scrypt$16384$8$1$6c94807e7ed71840a301c1324605b809$046f1ac185fdd7b50f6725802d93fd5d2b0505a3f397f2ad8ac0196416e1eb72',
      realname: '罗平',
      pic: avatar('10015'),
      u_type: '2',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '10014',
      currency: '1',
      u_ownedcompany: '杭州通远物流有限公司',
      sjjialing: '6',
    },
  },
  {
    key: 'shipper3',
    kind: 'shipper, enterprise main account, road container, verified (the browser bidding round)',
    account: {
      uid: '10016',
      mobile: '13800000016',
      passwordHash:
        'scrypt$16384$8$1$bddfc6b76cdfb7bb4fc24158b43156cc$fe977f15f8d88da04efe4caf9dc9c584f30dd48342d1b51ead90882002b232dc',
      realname: '郑洁',
      pic: avatar('10016'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '杭州恒通国际货运有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'carrier2',
    kind: 'carrier, individual, road container, verified (the browser bidding round)',
    account: {
      uid: '10017',
      mobile: '13800000017',
      passwordHash:
        'scrypt$16384$8$1$8a37b0e7419c3dad7da5acc49e84edb4$d0da90625e18c41e9eba67e89023f5558cb4495fffdef84cb6ce3810104381b6',
      realname: '冯刚',
      pic: avatar('10017'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '12',
    },
  },
  {
    key: 'carrier3',
    kind: 'carrier, enterprise, road container, verified (the browser bidding round)',
    account: {
      uid: '10018',
      mobile: '13800000018',
      passwordHash:
        'scrypt$16384$8$1$545109e1b467b27ef8e8419ab01ef8a3$42230739ace80356ff4caea8539c41e2ed3f5aecfe364b61a98c24297dcb01f2',
      realname: '陈涛',
      pic: avatar('10018'),
      u_type: '2',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '绍兴通达集装箱运输有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'shipper4',
    kind: 'shipper, enterprise main account, road container, verified (the browser order run)',
    account: {
      uid: '10019',
      mobile: '13800000019',
      passwordHash:
        'scrypt$16384$8$1$617c3464b4ac91915ac6fc0f5885db02$1934aacb1a9602c4a2e15937120aa16a6f64b3f73ac1fa27d7f09f56ede18b9b',
      realname: '韩梅',
      pic: avatar('10019'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '太仓华宇进出口有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'fleet2',
    kind: 'carrier, enterprise (account type 3), road container, verified (the browser order run)',
    account: {
      uid: '10020',
      mobile: '13800000020',
      passwordHash:
        'scrypt$16384$8$1$01ce32743f9ccdae8e66e78378d042eb$9ac29eec6b54b72263fc3c08dfc31c9dacd1aa346c9635eb43c06b1ca671a108',
      realname: '魏东',
      pic: avatar('10020'),
      u_type: '2',
      u_account_type: '3',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '苏州联运集装箱车队有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'fleet2Driver',
    kind: 'carrier, fleet driver of 13800000020, verified (the browser order run)',
    account: {
      uid: '10021',
      mobile: '13800000021',
      passwordHash:
        'scrypt$16384$8$1$52c8d90d912de163f946308c351ed7e3$02c1297f4eed4f54c1df85341e2e265b5fefaf78064632bdc075a0a7fb635e46',
      realname: '蒋超',
      pic: avatar('10021'),
      u_type: '2',
      u_account_type: '4',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '10020',
      currency: '1',
      u_ownedcompany: '苏州联运集装箱车队有限公司',
      sjjialing: '9',
    },
  },
  {
    key: 'shipper5',
    kind: 'shipper, enterprise main account, road container, verified (the browser completion and ratings)',
    account: {
      uid: '10022',
      mobile: '13800000022',
      passwordHash:
        'scrypt$16384$8$1$07c5e3a213e48a241a9d99c40cece99d$f9052574fd1d5f09fdc3caecee6589ef0153fd8b75b104a160e4a98883182031',
      realname: '许晴',
      pic: avatar('10022'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '嘉兴恒达进出口有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'carrier4',
    kind: 'carrier, individual, road container, verified (the browser completion and ratings)',
    account: {
      uid: '10023',
      mobile: '13800000023',
      passwordHash:
        'scrypt$16384$8$1$b886f56547b2ff15707528cae2169df3$4c7458c800eed3518b109c3f39db6c6c6fe97176fe366da099e7d22c68ba75fa',
      realname: '邓磊',
      pic: avatar('10023'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '5',
    },
  },
  {
    key: 'shipper6',
    kind: 'shipper, enterprise main account, road container, verified (the browser quote road)',
    account: {
      uid: '10024',
      mobile: '13800000024',
      passwordHash:
        'scrypt$16384$8$1$8dc5bec6122d2b334fde074c7683c5db$88dbe7455d4be3252926a6e22434a921f4b5c219d3fd7baa0ca5ff8aab1e5523',
      realname: '沈佳',
      pic: avatar('10024'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '昆山宏远贸易有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'carrier5',
    kind: 'carrier, individual, road container, verified (the browser quote road)',
    account: {
      uid: '10025',
      mobile: '13800000025',
      passwordHash:
        'scrypt$16384$8$1$b8d18355d3b46e122e88ea93359955eb$137f8e94360fa9e2551812004bc4e0911231772effafbdc245a1b9befba3dccf',
      realname: '孔明辉',
      pic: avatar('10025'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '7',
    },
  },
  {
    key: 'fleet3',
    kind: 'carrier, enterprise (account type 3), road container, verified (the browser quote road)',
    account: {
      uid: '10026',
      mobile: '13800000026',
      passwordHash:
        'scrypt$16384$8$1$e501cc6280c3b045ae7e5fa49d04bd4b$fbf316e5eb8dae4169fe4b2d01d92e548e67d2691f8823438cf5da34161d9c9f',
      realname: '曹阳',
      pic: avatar('10026'),
      u_type: '2',
      u_account_type: '3',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '无锡速通集装箱车队有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'carrier6',
    kind: 'carrier, individual, road container, verified, verified truck (the browser find-truck road)',
    account: {
      uid: '10027',
      mobile: '13800000027',
      passwordHash:
        'scrypt$16384$8$1$c28078e56fe818e606084df4bb8efb90$ca953dece5216852c7e4083e47c8cfd0bd3c92b928f3ba930aba7ca07e30f697',
      realname: '韦东',
      pic: avatar('10027'),
      u_type: '2',
      u_account_type: '2',
      u_module: '1',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '',
    },
  },
  {
    key: 'shipper8',
    kind: 'shipper, enterprise main account, road container, verified (the browser find-truck road)',
    account: {
      uid: '10028',
      mobile: '13800000028',
      passwordHash:
        'scrypt$16384$8$1$20f2d16da441109d49efc089df877d5e$a36601fbdbcf5962cf841377850d6de7e4d724d704abf70ae9a5d041bef16c00',
      realname: '姜宁',
      pic: avatar('10028'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '宁波港通货运代理有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'shipper9',
    kind: 'shipper, enterprise main account, road container, verified (the browser records run)',
    account: {
      uid: '10029',
      mobile: '13800000029',
      passwordHash:
        'scrypt$16384$8$1$acf67119f350709e027712fe036e5b6c$e556b76384359ad7a3239af8ca643d7bbc210566b35493f68b9c9d1d6a4c61ba',
      realname: '钱立新',
      pic: avatar('10029'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '太仓立新包装有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'shipper7',
    kind: 'shipper, enterprise main account, road container, verified (the browser template fill and invoice view)',
    account: {
      uid: '10030',
      mobile: '13800000030',
      passwordHash:
        'scrypt$16384$8$1$b7407a0fad7412e87dc7fddb05c2994f$24d2aeeed8ef8d51834ed5161c59ac6ae7f149e1ee176ecc8fd5b52c46a86780',
      realname: '韩雪',
      pic: avatar('10030'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '杭州恒信进出口有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'walletShipper',
    kind: 'shipper, enterprise main account, road container, verified, 5000 yuan, payment password 123456 (the browser wallet run)',
    account: {
      uid: '10048',
      mobile: '13800000048',
      passwordHash:
        'scrypt$16384$8$1$5f02750ff80a9f609dedc90b109f0fd2$75b8d71544507d5305b4a016f522c604f172c697f615b7095c7ff06349eaa62b',
      realname: '周明',
      pic: avatar('10048'),
      u_type: '1',
      u_account_type: '1',
      u_module: '1',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '宁波明远货运代理有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'bulkShipper',
    kind: 'shipper, enterprise main account, road bulk, verified (the browser bulk publication and deals)',
    account: {
      uid: '10031',
      mobile: '13800000031',
      passwordHash:
        'scrypt$16384$8$1$b707de8ae694daa2fa63197a342b99b1$4b83a80a33f5ece3c888262e29691636d24c9827521e8e9147849abebf0efe3b',
      realname: '孔丽',
      pic: avatar('10031'),
      u_type: '1',
      u_account_type: '1',
      u_module: '2',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '无锡华达建材有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'bulkCarrier',
    kind: 'carrier, individual, road bulk, verified (the browser bulk bidding and quotes)',
    account: {
      uid: '10032',
      mobile: '13800000032',
      passwordHash:
        'scrypt$16384$8$1$76eb87f8b7dae33199a964e465daddb8$20b14f030f67077581775fcd654bf4528b6de4f4ab6492c2966f8f2dae6b9eb8',
      realname: '陶亮',
      pic: avatar('10032'),
      u_type: '2',
      u_account_type: '2',
      u_module: '2',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '',
      sjjialing: '7',
    },
  },
  {
    key: 'bulkFleet',
    kind: 'carrier, enterprise (account type 3), road bulk, verified (the browser bulk bidding)',
    account: {
      uid: '10033',
      mobile: '13800000033',
      passwordHash:
        'scrypt$16384$8$1$adedbc408b2e9018a72cf1bd87b8a60c$a9d6f991c11ff9d2a9a1b9b9e15a3946f915f6a48fe60dba17bb3029812c20d6',
      realname: '邵刚',
      pic: avatar('10033'),
      u_type: '2',
      u_account_type: '3',
      u_module: '2',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '常州通达物流有限公司',
      sjjialing: '',
    },
  },
  {
    key: 'bulkFleetDriver',
    kind: 'carrier, fleet driver of 13800000033, road bulk, verified (the browser bulk halls: no offers)',
    account: {
      uid: '10034',
      mobile: '13800000034',
      passwordHash:
        'scrypt$16384$8$1$7b0c488018c83aeae891ed79338743ff$09a7aeb5dbb986f2bd02f86e61cf86f2c973a27e06375fb8e1d1a24d9d47629c',
      realname: '汪洋',
      pic: avatar('10034'),
      u_type: '2',
      u_account_type: '4',
      u_module: '2',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '1',
      pid_account: '10033',
      currency: '1',
      u_ownedcompany: '常州通达物流有限公司',
      sjjialing: '6',
    },
  },
  {
    key: 'waterShipper',
    kind: 'shipper, enterprise main account, water and sea, verified (the browser water run)',
    account: {
      uid: '10037',
      mobile: '13800000037',
      passwordHash:
        'scrypt$16384$8$1$53965c3693ee9a5ebd188a2201131c3d$35671f272950bad6631408618e20b08b4cc89db9835b2b0aaba032314cd4e56f',
      realname: '沈海波',
      pic: avatar('10037'),
      u_type: '1',
      u_account_type: '1',
      u_module: '3',
      sj_is_auth: '3',
      kt_is_auth: '1',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '舟山海波进出口有限公司',
      sjjialing: '0',
    },
  },
  {
    key: 'waterCarrier',
    kind: 'carrier, enterprise ship operator, water and sea, verified (the browser water run)',
    account: {
      uid: '10038',
      mobile: '13800000038',
      passwordHash:
        'scrypt$16384$8$1$06b361b5814b56a66fb8bf2e97461ba6$ef37468051bf0804e82a92123e4cbd4b231f7b80388d1e3a01494741f6dd05e5',
      realname: '陆远航',
      pic: avatar('10038'),
      u_type: '2',
      u_account_type: '1',
      u_module: '3',
      sj_is_auth: '1',
      kt_is_auth: '3',
      u_personal_is_auth: '1',
      truck_is_auth: '3',
      pid_account: '0',
      currency: '1',
      u_ownedcompany: '舟山远航海运有限公司',
      sjjialing: '0',
    },
  },
]

/** The accounts a fresh stand-in starts with (copied into each state). */
export const seedAccounts: readonly Account[] = entries.map((entry) => entry.account)

/**
 * Copies chosen fields one by one instead of spreading the account, which keeps passwordHash and
 * the status codes out of what is shown. For the second entry this gives key 'shipper', uid
 * '10001', mobile '13800000001' and the shared plain password. The result consists of new objects
 * holding strings, so later changes to the objects in seedAccounts, which are the very ones in
 * entries, do not show up here. It is built once on load, after entries and DEMO_PASSWORD, and
 * demo then refers to these same objects. The readonly type stops changes to the list, not to the
 * fields of its items.
 */
export const demoAccounts: readonly DemoAccount[] = entries.map(({ key, kind, account }) => ({
  key,
  kind,
  uid: account.uid,
  mobile: account.mobile,
  password: DEMO_PASSWORD,
  realname: account.realname,
}))

/** The demo accounts by key, e.g. `demo.shipper.mobile`. */
export const demo = Object.fromEntries(demoAccounts.map((account) => [account.key, account])) as Record<DemoKey, DemoAccount>
