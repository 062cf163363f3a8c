/** 申请资料2/5: step 2 of the credit application. */
import { applicationStep } from './application-step'

export default applicationStep(2)
