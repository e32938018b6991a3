import type { ApiClient } from './api-client';

/** One operation per server endpoint; screens and providers call these, never the client. */
export class ApiRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * Sent without the refresh-and-repeat: a repeat after a refresh would carry
   * the old refresh token while the rotated one stayed valid on the server.
   */
  async logout(refreshToken: string): Promise<void> {
    await this.client.request('POST', '/v1/auth/logout', {
      jsonBody: { refresh_token: refreshToken },
      isRetry: true,
    });
  }
}
