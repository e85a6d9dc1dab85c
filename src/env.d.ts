/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_IP?: string;
  readonly VITE_UPLOAD_PATH?: string;
  readonly VITE_NO_LOADING_URL?: string;
  readonly VITE_CLIENT_CREDENTIAL?: string;
  readonly VITE_PUSH_CLIENT_ID?: string;
  readonly VITE_DEFAULT_MAP_CENTER?: string;
  readonly VITE_REQUEST_TIMEOUT?: string;
  readonly VITE_UPLOAD_LIMIT_BYTES?: string;
  readonly VITE_MUNICIPAL_HEAD_ROLE_ID?: string;
  readonly VITE_CONSTRUCTION_HEAD_ROLE_ID?: string;
  readonly VITE_LEADER_DEPT_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_SYSTEM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
