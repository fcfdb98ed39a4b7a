/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_VIDEO_BASE?: string
  readonly VITE_VIDEO_PLAYER?: string
  readonly VITE_SHARE_BASE?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_OPERATOR_NAME?: string
  /** "large": the demo's fake seeds a plant at its real size (mock/scale). */
  readonly VITE_DEMO_SCALE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
