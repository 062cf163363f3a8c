/**
 * The update check of the home screen (Android): asks the server for the latest version, offers
 * a newer one in a confirm drawn by the page, downloads it and has the runtime install it. The
 * runtime checks the package's signature before installing, and the build the signature vouches
 * for, and refuses a package that fails either (the offer's own `versioncode` is not signed, so
 * it only decides whether to offer); this module reports that like any failed installation.
 */
import * as basicapi from '../../../wire/basicapi'
import { reactive } from 'vue'
import type { Runtime } from '../../../platform/contract'
import type { Kt } from '../kt'
import { versionID } from '../config'
import { sameNumber, wireNumber } from '../net/wire-values'

export type { VersionRecord } from '../../../wire/basicapi'

/** The app's documents folder the package is downloaded into. */
export const UPDATE_FOLDER = '_doc/update/'
export const DOWNLOAD_FAILED = '文件下载失败！'
export const UPDATE_DONE = '更新完成！'

/** Whether a `versioncode` names a build above this one ("135" does; "134" and "abc" do not). */
export function isNewerVersion(versioncode: unknown): boolean {
  const build = wireNumber(versioncode)
  return build !== null && build > versionID
}

export function createUpdater(rt: Runtime, kt_ajax: Kt['kt_ajax']) {
  const { dialogs } = rt
  /** The page-drawn offer of a newer version. */
  const updateDialog_v = reactive({ show: false })
  let downloadurl: unknown = null

  function checkForUpdating(): void {
    kt_ajax(basicapi.getLatestAppVersion, {}, (reply) => {
      if (!sameNumber(reply?.status, 1)) return
      const record = reply.data
      if (!record || !isNewerVersion(record.versioncode)) return
      // Every newer version is offered alike, forced or not: the user may always decline.
      downloadurl = record.downloadurl
      updateDialog_v.show = true
    })
  }

  /** "先不更新". */
  function declineUpdate(): void {
    updateDialog_v.show = false
  }

  /** "更新": downloads the package, then installs it. */
  function downWgt(): void {
    updateDialog_v.show = false
    const url = downloadurl
    dialogs.showWaiting('正在下载更新...')
    const failed = () => {
      dialogs.closeWaiting()
      void dialogs.alert(DOWNLOAD_FAILED)
    }
    if (typeof url !== 'string' || url === '') return failed()
    rt.update.download(url, UPDATE_FOLDER).then((result) => {
      if (result.status !== 200 || !result.file) return failed()
      dialogs.closeWaiting()
      installWgt(result.file)
    }, failed)
  }

  function installWgt(file: string): void {
    dialogs.showWaiting('开始安装更新...')
    const failed = (code: number | string, message: string) => {
      dialogs.closeWaiting()
      void dialogs.alert('更新失败[' + code + ']：' + message)
    }
    rt.update.install(file).then(
      (outcome) => {
        if (!outcome.ok) return failed(outcome.code, outcome.message)
        dialogs.closeWaiting()
        void dialogs.alert(UPDATE_DONE).then(() => rt.device.quit())
      },
      (error: unknown) => failed(-1, error instanceof Error ? error.message : String(error)),
    )
  }

  return { updateDialog_v, checkForUpdating, declineUpdate, downWgt, installWgt }
}
