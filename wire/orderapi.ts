/** orderapi.php: road listings and orders, halls, offers, progress, capacity posts and truck types. */
import { action, typed, type Envelope } from './define.ts'

export interface TruckType {
  truck_id: string
  truck_typ_cn_name: string
}

export const listTruckTypes = action({
  name: 'listTruckTypes',
  endpoint: 'orderapi.php',
  ac: '4042',
  via: 'session',
  fields: [],
  reply: typed<Envelope<TruckType[]>>,
})
