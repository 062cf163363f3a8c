/**
 * The kinds of capacity posts, which the post forms, the post history and `app/pages.ts` (the
 * history's extras) share: types only.
 */

/** `CapacityPostFamily`: the `type` of a post and of the requests about posts: "1" container, "2" bulk. */
export type CapacityPostFamily = '1' | '2'
/** `CapacityPostKind`: `is_return` of a post: "1" a return trip, "2" an empty truck. */
export type CapacityPostKind = '1' | '2'
/** `PostHistoryKind`: `his_type` of the post history: "1" empty-truck posts, "2" return-trip posts. */
export type PostHistoryKind = '1' | '2'
