/** A port of a water order as the order form keeps it and the port-stop picker edits it. */

/** One port of a water order; every field but `show` is text. */
export interface PortStop {
  /** The `PortKind` index. */
  portType: string
  portCode: string
  portCName: string
  portEName: string
  portCountry: string
  portFullName: string
  /** "YYYY-MM-DD hh:mm" */
  time: string
  linkMan: string
  phoneNum: string
  show: boolean
  remark: string
}

/** A port not yet picked, of `PortKind` "0" loading, "1" discharge or "2" transit. */
export const emptyPortStop = (portType: '0' | '1' | '2'): PortStop => ({
  portType,
  portCode: '',
  portCName: '',
  portEName: '',
  portCountry: '',
  portFullName: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
})
