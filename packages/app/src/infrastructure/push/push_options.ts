import type { PushOptions } from "@zelk/common/platform/push/push_messaging";

/** The push project options from the build settings; null when any of them is missing. */
export function pushOptionsFromSettings(env: Partial<ImportMetaEnv> = import.meta.env): PushOptions | null {
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
  };
  return Object.values(options).every((value) => value.trim() !== "") ? options : null;
}
