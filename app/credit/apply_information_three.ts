/** 申请资料3/5: step 3 of the credit application. */
import { applicationStep } from './application-step'

export default applicationStep(3)
