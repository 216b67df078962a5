import { logger } from "@zelk/common/insights/logger";
import { token } from "@zelk/common/utils/token";
import type { SecureStorageHelper } from "../infrastructure/utils/secure_storage_helper";
import { type TokenPair, TokenPairCodec } from "../models/authentication/token_pair";

/**
 * The session's token pair in secure storage, with a memory copy: the tab's own pair. The
 * storage is shared by every tab of the app, so once the tab has let go of its pair (signed
 * out, or left another tab's session) it reads the storage again only when told to: a pair
 * another tab stored there is never picked up by accident.
 */
export class TokenPairRepository {
  private memory: TokenPair | null = null;
  private released = false;

  constructor(
    readonly key: string,
    private readonly secureStorage: SecureStorageHelper,
  ) {}

  /** The storage opened ahead of a `saveTokenPair` that is on its way (a login was sent). */
  prepareToSave(): void {
    this.secureStorage.prepareForWriting();
  }

  async saveTokenPair(pair: TokenPair): Promise<void> {
    this.memory = pair;
    this.released = false;
    await this.secureStorage.writeValue(this.key, JSON.stringify(TokenPairCodec.encode(pair)));
  }

  /**
   * The tab's pair, read from storage the first time; null when it has none. Text that is
   * not a token pair's JSON counts as no pair, so a damaged entry reads as "signed out"
   * instead of breaking start-up.
   */
  async getTokenPair(): Promise<TokenPair | null> {
    if (this.memory || this.released) return this.memory;
    this.memory = await this.readStoredTokenPair();
    return this.memory;
  }

  /** The pair in storage now, whoever stored it; the tab's own copy stays as it is. */
  async readStoredTokenPair(): Promise<TokenPair | null> {
    const text = await this.secureStorage.readValue(this.key);
    if (text === null || text === "") return null;
    try {
      return TokenPairCodec.decode(JSON.parse(text));
    } catch {
      logger.warn("The stored token pair is unreadable");
      return null;
    }
  }

  /** The tab takes up the pair in storage now (another tab's sign-in), in place of its own. */
  async reloadTokenPair(): Promise<TokenPair | null> {
    this.released = false;
    this.memory = null;
    return this.getTokenPair();
  }

  /** The tab lets go of its pair; the stored one stays for the tab that holds it. */
  releaseTokenPair(): void {
    this.memory = null;
    this.released = true;
  }

  async clearToken(): Promise<void> {
    this.releaseTokenPair();
    await this.secureStorage.deleteValue(this.key);
  }
}

export const TokenPairRepositoryToken = token<TokenPairRepository>("TokenPairRepository");
