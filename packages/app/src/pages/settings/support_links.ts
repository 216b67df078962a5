/** The addresses behind the settings page's links; build settings. */
export interface SupportSettings {
  supportEmailAddress: string;
  /** International form, with its leading "+". */
  supportWhatsAppNumber: string;
  /** WhatsApp's click-to-chat address, ending in "/". */
  whatsAppChatAddress: string;
  privacyPageAddress: string;
}

export function supportSettingsFromEnv(env: Partial<ImportMetaEnv> = import.meta.env): SupportSettings {
  return {
    supportEmailAddress: env.VITE_SUPPORT_EMAIL ?? "",
    supportWhatsAppNumber: env.VITE_SUPPORT_WHATSAPP_NUMBER ?? "",
    whatsAppChatAddress: env.VITE_WHATSAPP_CHAT_ADDRESS || "https://wa.me/",
    privacyPageAddress: env.VITE_PRIVACY_PAGE_ADDRESS ?? "",
  };
}

/**
 * The three outside links, or null for one whose address is not set (the build has none to
 * open, which the page reports like a link that cannot be opened).
 */
export function supportLinks(settings: SupportSettings): {
  email: string | null;
  whatsApp: string | null;
  privacy: string | null;
} {
  const { supportEmailAddress, supportWhatsAppNumber, whatsAppChatAddress, privacyPageAddress } = settings;
  return {
    email: supportEmailAddress ? `mailto:${supportEmailAddress}?subject=Zelk%20Support&body=` : null,
    whatsApp: supportWhatsAppNumber
      ? `${whatsAppChatAddress}${supportWhatsAppNumber}/?text=Hello%20Mirl%20Support,%20`
      : null,
    privacy: privacyPageAddress || null,
  };
}
