/** The answer the shell's second demo window fires at the launch window (`demoPing`). */
export interface DemoPing {
  from: string
  n: number
}
