/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_SIGN_DIGEST?: string;
  readonly VITE_PLATFORM_NAME?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_CAMPAIGN_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
