/** Where the tokens record's JSON text is kept between runs. Failures reach the caller. */
export interface TokenStorage {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

/** The key-value entry; on a device it is only read once, to move an older entry into the secure store. */
export const TOKENS_KEY_VALUE_KEY = '@ketawarta/tokens';
