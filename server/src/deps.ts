import type { Kysely } from 'kysely';
import type { AccessTokens } from './auth/access-tokens.ts';
import type { PasswordHasher } from './auth/passwords.ts';
import type { RateLimiter } from './auth/rate-limiter.ts';
import type { Database } from './db/tables.ts';
import type { Clock } from './lib/clock.ts';
import type { Logger } from './lib/logger.ts';
import type { TicketEvents } from './live/ticket-events.ts';
import type { Links } from './mail/links.ts';
import type { Mailer } from './mail/mailer.ts';
import type { PinCipher } from './staff/pin-cipher.ts';
import type { KeySealer } from './ticket-keys/key-sealer.ts';

/** What the services share; built once per server. */
export interface Deps {
  db: Kysely<Database>;
  clock: Clock;
  logger: Logger;
  pins: PinCipher;
  /** Seals the QR signing keys' secrets; derived from the PIN key setting. */
  keySealer: KeySealer;
  passwords: PasswordHasher;
  accessTokens: AccessTokens;
  limiter: RateLimiter;
  mailer: Mailer;
  links: Links;
  /** Ticket changes told to every instance, for the consoles watching live. */
  ticketEvents: TicketEvents;
}
