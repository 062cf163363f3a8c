/** basicapi.php: the latest app version of the update check. */
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok } from '../action.ts'
import { latestRelease } from '../update/package.ts'

export const getLatestAppVersion = defineAction(basicapi.getLatestAppVersion, {
  handler: ({ state }) => ok({ ...latestRelease(state) }),
})
