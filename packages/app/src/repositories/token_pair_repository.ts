import { logger } from "@zelk/common/insights/logger";
import { token } from "@zelk/common/utils/token";
import type { SecureStorageHelper } from "../infrastructure/utils/secure_storage_helper";
import { type TokenPair, TokenPairCodec } from "../models/authentication/token_pair";

/** The session's token pair in secure storage, with a memory copy. */
export class TokenPairRepository {
  private memory: TokenPair | null = null;

  constructor(
    readonly key: string,
    private readonly secureStorage: SecureStorageHelper,
  ) {}

  async saveTokenPair(pair: TokenPair): Promise<void> {
    this.memory = pair;
    await this.secureStorage.writeValue(this.key, JSON.stringify(TokenPairCodec.encode(pair)));
  }

  /**
   * The stored pair, or null. Text that is not a token pair's JSON counts as no pair, so a
   * damaged entry reads as "signed out" instead of breaking start-up.
   */
  async getTokenPair(): Promise<TokenPair | null> {
    if (this.memory) return this.memory;
    const text = await this.secureStorage.readValue(this.key);
    if (text === null || text === "") return null;
    try {
      this.memory = TokenPairCodec.decode(JSON.parse(text));
    } catch {
      logger.warn("The stored token pair is unreadable");
      return null;
    }
    return this.memory;
  }

  async clearToken(): Promise<void> {
    this.memory = null;
    await this.secureStorage.deleteValue(this.key);
  }
}

export const TokenPairRepositoryToken = token<TokenPairRepository>("TokenPairRepository");
