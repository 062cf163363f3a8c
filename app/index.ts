/**
 * The tab frame: the signed-in app's main window. It holds the four tab screens as child
 * windows above its own tab bar, switches them on taps, starts the push listener and fills
 * the region caches when they are missing.
 */
import * as basicapi from '../wire/basicapi'
import { reactive } from 'vue'
import { definePage } from '../platform/page'
import { pageUrl } from '../platform/page'
import { useKt } from './js/kt'
import { listenPushMessage } from './js/account/push'
import { ADDRESS_KEY, REGION_LIST_KEYS } from './js/form/region'
import { sameNumber } from './js/net/wire-values'
import { CREDIT_TAB_ID, HOME_TAB_ID, USER_TAB_ID, WALLET_TAB_ID } from './js/window/frame'

/** Height of the tab bar; the tab screens end this far above the frame's bottom. */
export const TAB_BAR_HEIGHT = 51
const FADE_IN_MS = 300

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const { store, windows } = rt

  const u_type = store.getItem('u_type')
  const u_account_type = store.getItem('u_account_type')
  // A missing u_type matches no number, so it hides the credit tab; an empty one counts as visitor.
  const creditShown = sameNumber(u_type, 0) || sameNumber(u_type, 1)
  const walletShown = !(sameNumber(u_type, 2) && sameNumber(u_account_type, 4))

  const tabBar_v = reactive({
    active: HOME_TAB_ID,
    tabs: [
      { id: HOME_TAB_ID, label: '首页', icon: 'home-o', visible: true },
      { id: CREDIT_TAB_ID, label: '授信', icon: 'credit-pay', visible: creditShown },
      { id: WALLET_TAB_ID, label: '钱包', icon: 'balance-o', visible: walletShown },
      { id: USER_TAB_ID, label: '我', icon: 'user-o', visible: true },
    ],
  })
  /** Tabs shown at least once: only a first show fades in. */
  const shownOnce = new Set<string>([HOME_TAB_ID])

  function createTabs(): void {
    for (const [index, tab] of tabBar_v.tabs.entries()) {
      windows.create(pageUrl(self.url, tab.id), tab.id, { childPlacement: { top: 0, bottom: TAB_BAR_HEIGHT } })
      if (index === 0) windows.show(tab.id)
    }
  }

  function cacheRegions(): void {
    if (!store.getItem(ADDRESS_KEY)) {
      kt.kt_ajax(basicapi.getRegionTree, {}, (reply) => {
        if (Array.isArray(reply)) store.setItem(ADDRESS_KEY, JSON.stringify(reply))
      })
    }
    if (!REGION_LIST_KEYS.every((key) => store.getItem(key))) {
      kt.kt_ajax(basicapi.getRegionCodeLists, {}, (reply) => {
        for (const key of REGION_LIST_KEYS) {
          const list: unknown = reply !== null && typeof reply === 'object' ? reply[key] : undefined
          if (Array.isArray(list)) store.setItem(key, JSON.stringify(list))
        }
      })
    }
  }

  function switchTab(id: string): void {
    const active = tabBar_v.active
    if (id === active) return
    if (rt.device.platform() === 'iOS' || shownOnce.has(id)) windows.show(id)
    else {
      windows.show(id, 'fade-in', FADE_IN_MS)
      shownOnce.add(id)
    }
    windows.hide(active)
    tabBar_v.active = id
  }

  createTabs()
  // The home tab is what the sign-in waits for: the rest of the frame's start-up comes after it.
  windows.afterPaint(() => {
    listenPushMessage(rt)
    cacheRegions()
  })
  // The frame is the app's home: the back key neither leaves the app nor changes the tab.
  windows.onBackKey(() => undefined)

  return { tabBar_v, switchTab }
})
