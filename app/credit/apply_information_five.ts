/** 申请资料5/5: step 5 of the credit application. */
import { applicationStep } from './application-step'

export default applicationStep(5)
