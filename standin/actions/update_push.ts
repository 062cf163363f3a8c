/** basicapi.php: the latest app version of the update check. */
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok } from '../action.ts'
import { DEMO_RELEASE } from '../update/package.ts'

export const getLatestAppVersion = defineAction(basicapi.getLatestAppVersion, {
  handler: () => ok({ ...DEMO_RELEASE }),
})
