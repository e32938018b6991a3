/*
 * Keeps one questionnaire per user in memory and serves it for reading and saving at one path. The
 * map lives as long as the router it was registered on, so answers are gone after a restart.
 */
import { requireLimitedText } from './card-json';
import { ok, type Router } from './http';

interface Questionnaire {
  readonly offerText: string;
  readonly searchText: string;
}

function questionnaireJson(answers: Questionnaire | undefined) {
  // The status depends only on whether a record exists, not on what its texts say.
  if (!answers) return { offer_text: '', search_text: '', status: 'unspecified' };
  return { offer_text: answers.offerText, search_text: answers.searchText, status: 'filled' };
}

/** Each user's matching questionnaire: what he offers and whom he looks for. */
export function matchingRoutes(router: Router): void {
  const questionnaires = new Map<string, Questionnaire>();

  router.on('GET', '/v1/me/matching', (ctx) => ok(questionnaireJson(questionnaires.get(ctx.userId()))));

  router.on('PUT', '/v1/me/matching', (ctx) => {
    const userId = ctx.userId();
    const body = ctx.json();
    // Both texts are checked before the map is touched, so a refused request leaves the earlier
    // answers whole.
    const answers = {
      offerText: requireLimitedText(body, 'offer_text', 'offer_text'),
      searchText: requireLimitedText(body, 'search_text', 'search_text'),
    };
    questionnaires.set(userId, answers);
    return ok(questionnaireJson(answers));
  });
}
