/** 申请资料1/5: step 1 of the credit application. */
import { applicationStep } from './application-step'

export default applicationStep(1)
