/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_PATH?: string
  readonly VITE_API_PATH_TEST?: string
  readonly VITE_API_TARGET?: 'production' | 'test'
}
