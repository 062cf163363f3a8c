/** The truck types the pickers offer and the records and listings name. */
export const TRUCK_TYPES: readonly { truck_id: string; truck_typ_cn_name: string }[] = [
  { truck_id: '1', truck_typ_cn_name: '厢式货车' },
  { truck_id: '2', truck_typ_cn_name: '高栏车' },
  { truck_id: '3', truck_typ_cn_name: '平板车' },
  { truck_id: '4', truck_typ_cn_name: '低栏车' },
  { truck_id: '5', truck_typ_cn_name: '集装箱车' },
  { truck_id: '6', truck_typ_cn_name: '冷藏车' },
  { truck_id: '7', truck_typ_cn_name: '自卸车' },
  { truck_id: '8', truck_typ_cn_name: '危险品车' },
  { truck_id: '9', truck_typ_cn_name: '半挂车' },
  { truck_id: '10', truck_typ_cn_name: '罐式车' },
]
