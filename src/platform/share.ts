/**
 * Hands a titled path, optionally with a picture, to a chat.
 */
export interface ShareMessage {
  title: string;
  path: string;
  imageUrl?: string;
}

export interface SharePlatform {
  shareToChat(message: ShareMessage): Promise<void>;
}
