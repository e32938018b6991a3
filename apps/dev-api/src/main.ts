/*
 * Starts the development API with settings from the environment, prints its address and the demo
 * sign-ins, and runs until a signal closes it.
 */
import { startDevApi } from './server';

const port = Number(process.env.ZAVIRA_DEV_API_PORT ?? 8787);
const api = await startDevApi({
  port,
  controls: process.env.ZAVIRA_DEV_API_CONTROLS === '1',
  // A new account's first card shows up after a moment, as on the real server.
  cardPreparationMs: 2500,
  inviteRequired: process.env.ZAVIRA_INVITE_REQUIRED === '1',
  ...(process.env.ZAVIRA_DEV_SITE_ORIGIN ? { siteOrigin: process.env.ZAVIRA_DEV_SITE_ORIGIN } : {}),
  ...(process.env.ZAVIRA_DEMO_PASSWORD ? { demoPassword: process.env.ZAVIRA_DEMO_PASSWORD } : {}),
});
console.log(`Development API on ${api.origin}`);
console.log(
  `Demo accounts: anna@example.com, ivan@example.com, hello@kofeinya.example; password: ${api.demoPassword}`,
);
console.log('Telegram only, through the sign-in page stand-in: Мария Соколова');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handling the signal replaces Node's default termination, so the process exits here, with code
  // 0, once close has resolved.
  process.on(signal, () => void api.close().then(() => process.exit(0)));
}
