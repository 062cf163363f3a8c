/** The contact checks an order stop and a port stop share, for a stop of kind K. */
import { isContactPhone } from './validate'

export function stopContactProblem(K: string, linkMan: string, phoneNum: string): string | null {
  if (linkMan === '') return '请输入' + K + '联系人'
  if (phoneNum === '') return '请输入联系电话'
  if (!isContactPhone(phoneNum)) return '联系电话不合法'
  return null
}
