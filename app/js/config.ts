/**
 * Settings of the build. The API base address comes from the build's environment:
 * VITE_API_PATH (production) or VITE_API_PATH_TEST, chosen by VITE_API_TARGET.
 * With neither set, the client talks to the stand-in server on its own origin.
 */

const env = import.meta.env

function apiPath(): string {
  const chosen = env.VITE_API_TARGET === 'test' ? env.VITE_API_PATH_TEST : env.VITE_API_PATH
  return (chosen || '/api').replace(/\/+$/, '')
}

/** The API base address: scheme, host and the server's "/api" folder, no trailing slash. */
export const path = apiPath()

/** The app's build number, compared with the server's latest version. */
export const versionID = 134
export const versionName = '3.5.1'

/** The page size the hall and record lists send. */
export const pageSize = 30

/** Status bar and title bar colour. */
export const navBgColor = '#52A9E3'
