/** basicapi.php: the latest app version of the update check. */
import { defineAction, ok } from '../action.ts'
import { DEMO_RELEASE } from '../update/package.ts'

export const getLatestAppVersion = defineAction({
  name: 'getLatestAppVersion',
  endpoint: 'basicapi.php',
  ac: '1010',
  // Public facts about the app: the envelope's token is taken but not needed.
  envelope: true,
  fields: ['ac'],
  handler: () => ok({ ...DEMO_RELEASE }),
})
