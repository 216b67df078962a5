/// <reference types="vite/client" />

// Build settings compiled in by Vite; the README lists what each one does. Only the server address
// has a default (set in vite.config.ts); the others are undefined when not given.
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_ADDRESS: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_WHATSAPP_NUMBER?: string;
  readonly VITE_WHATSAPP_CHAT_ADDRESS?: string;
  readonly VITE_PRIVACY_PAGE_ADDRESS?: string;
  readonly VITE_REVIEW_USERNAME?: string;
  readonly VITE_REVIEW_PASSWORD?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_MAPS_SEARCH_ADDRESS?: string;
  readonly VITE_MAPS_FALLBACK_ADDRESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
