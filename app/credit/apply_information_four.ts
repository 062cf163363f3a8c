/** 申请资料4/5: step 4 of the credit application. */
import { applicationStep } from './application-step'

export default applicationStep(4)
