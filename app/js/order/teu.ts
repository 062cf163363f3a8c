/**
 * TEU of a box type on the shipper's screens (the water and forwarding forms, the water dealt
 * order), by the type's first two characters: 20' counts 1, 40' 2, 45' 2.25, anything else 0.
 */
export const shipperTeu = (spec: string): number => ({ '20': 1, '40': 2, '45': 2.25 })[spec.slice(0, 2)] ?? 0
