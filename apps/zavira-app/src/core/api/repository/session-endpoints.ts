import { asObject, requireBool } from '../../../models/json-decode';
import { ApiError } from '../api-error';
import { ShareLinkEndpoints } from './share-links';

/**
 * What the app asks before anyone signs in or out by hand: the sign-out the session
 * sends, and the ways in the welcome screen draws in its first frame. The other
 * sign-in and account endpoints load with their first call.
 */
export class SessionEndpoints extends ShareLinkEndpoints {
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

  /** Only an exact JSON true enables the VK ID button. */
  async isVkSignInEnabled(): Promise<boolean> {
    return asObject(await this.client.getAnonymous('/v1/auth/methods'), 'the sign-in methods').vk === true;
  }

  /** Whether registration needs an invitation; a server without the policy (404) asks for one. */
  async fetchRegistrationPolicy(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.client.getAnonymous('/v1/auth/registration-policy');
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return true;
      throw error;
    }
    return requireBool(asObject(answer, 'the registration policy'), 'invite_required');
  }
}
