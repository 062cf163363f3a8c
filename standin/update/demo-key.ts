/**
 * DEMO ONLY. The private half of the key pair with which the stand-in signs its demo update
 * package. It exists so that a local run can show a package passing the client's signature
 * check; it protects nothing and must never sign anything outside the stand-in. The client's
 * default publisher key (platform/update/package.ts) is its public half; a real build sets
 * VITE_UPDATE_PUBLIC_KEY to the publisher's own key, whose private half is never in this tree.
 */
export const DEMO_UPDATE_PRIVATE_KEY = `-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQg5TGo2OQ6eOhnGjyU
0FwPjlkThhnCke3TCCA0CqBH6H2hRANCAARQBCUyobNyL6gBKMyP79cZxnelafUb
SEQPm8pfmORfS5eKRkFPKd8jt/UXolDBX8KqKC5rsl6MVJysO8pVAJNA
-----END PRIVATE KEY-----
`
