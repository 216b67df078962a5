/*
 * The messaging worker. It receives the web pushes of Firebase Cloud Messaging without loading
 * any Firebase code (nothing comes from a CDN, and the app works offline). A message that
 * arrives while a window of the app is visible goes to that window, which prints it; any other
 * message is printed here and, when it carries a notification, shown as one.
 */

function dataText(data) {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}

function payloadOf(event) {
  if (!event.data) return { data: {} };
  try {
    const payload = event.data.json();
    const data = {};
    if (payload && typeof payload.data === "object" && payload.data !== null) {
      for (const [key, value] of Object.entries(payload.data)) data[key] = String(value);
    }
    const notification =
      payload && typeof payload.notification === "object" && payload.notification !== null
        ? payload.notification
        : undefined;
    return notification ? { data, notification } : { data };
  } catch {
    return { data: { text: event.data.text() } };
  }
}

async function deliver(message) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === "visible");
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ zelkPush: message });
    return;
  }
  // biome-ignore lint/suspicious/noConsole: the worker is not part of the bundle, so it has no logger
  console.log(`Handling background message:  ${dataText(message.data)}`);
  const title = message.notification?.title;
  if (title) {
    await self.registration.showNotification(title, { body: message.notification.body ?? "" });
  }
}

self.addEventListener("push", (event) => {
  event.waitUntil(deliver(payloadOf(event)));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const open = windows[0];
      if (open) return open.focus();
      return self.clients.openWindow(new URL("../", self.registration.scope).href);
    })(),
  );
});

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});
