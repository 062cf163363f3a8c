/** HTTP client: form POST and GET, answering status and body text. */

/** Form fields in the order they are sent. Values travel as text. */
export type FormFields = Record<string, string>

export interface HttpReply {
  status: number
  body: string
}

/** No answer came at all (connection refused, reset, aborted). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpService {
  /** Posts the fields as application/x-www-form-urlencoded; rejects with TransportError when no answer comes. */
  postForm(url: string, fields: FormFields): Promise<HttpReply>
  /** GET; fields, when given, are appended as the query in their order. */
  get(url: string, fields?: FormFields): Promise<HttpReply>
}
