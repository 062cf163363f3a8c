/** The test device with the app's pages: each window loads its page from the registry. */
import { Phone, type DeviceOptions } from '../../platform/testing/device'
import { loadPage } from '../registry'

/** The device's options; the page loader is the registry's unless a test stands other pages in. */
export type PhoneOptions = Omit<DeviceOptions, 'loadPage'> & Partial<Pick<DeviceOptions, 'loadPage'>>

export function newPhone(options: PhoneOptions = {}): Phone {
  return new Phone({ ...options, loadPage: options.loadPage ?? loadPage })
}
