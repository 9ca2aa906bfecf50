import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ACCESS_TOKEN_LIFETIME_S, DB_AUTH_LIFETIME_S } from './fixtures/secrets';
import type { ExpireWhich, Flags } from './lib/flags';
import { IssuedValues } from './lib/issued';

interface DbAuth {
  userid: number;
  expiresAt: number;
}

export type DbAuthState = { userid: number; expired: boolean } | undefined;

const newToken = () => randomBytes(24).toString('base64url');

/**
 * Tokens the ERP has issued: OAuth2 access tokens and DB auth tokens (the P_AUTH session of a
 * signed-in user). Both expire; an expired DB auth token is still known, so its owner can renew it.
 */
export class ErpSessions {
  private readonly access = new Map<string, number>();
  private readonly dbAuth = new Map<string, DbAuth>();

  constructor(
    private readonly flags: Flags,
    private readonly issued: IssuedValues = new IssuedValues(),
  ) {}

  issueAccessToken(): { token: string; expiresIn: number } {
    this.applyFlags();
    const token = newToken();
    this.issued.add(token);
    this.access.set(token, Date.now() + ACCESS_TOKEN_LIFETIME_S * 1000);
    return { token, expiresIn: ACCESS_TOKEN_LIFETIME_S };
  }

  isAccessTokenValid(token: string): boolean {
    this.applyFlags();
    const expiresAt = this.access.get(token);
    return expiresAt !== undefined && Date.now() < expiresAt;
  }

  /** A new DB auth token for a signed-in user; sign-in routes call this. */
  issueDbAuth(userid: number): string {
    this.applyFlags();
    const token = newToken();
    this.issued.add(token);
    this.dbAuth.set(token, { userid, expiresAt: Date.now() + DB_AUTH_LIFETIME_S * 1000 });
    return token;
  }

  dbAuthState(token: string): DbAuthState {
    this.applyFlags();
    const s = this.dbAuth.get(token);
    return s && { userid: s.userid, expired: Date.now() >= s.expiresAt };
  }

  expire(which: ExpireWhich): void {
    const past = Date.now() - 1;
    if (which !== 'dbAuth') for (const t of this.access.keys()) this.access.set(t, past);
    if (which !== 'access') for (const s of this.dbAuth.values()) s.expiresAt = past;
  }

  reset(): void {
    this.access.clear();
    this.dbAuth.clear();
  }

  /** Consumes the one-shot control flag that ends every token issued so far. */
  private applyFlags(): void {
    const which = this.flags.take('expireTokens');
    if (which) this.expire(which);
  }
}

const byApp = new WeakMap<FastifyInstance, ErpSessions>();

/** Makes the token store of a server; the server's route context hands it to every module. */
export function installErpSessions(
  app: FastifyInstance,
  flags: Flags,
  issued: IssuedValues,
): ErpSessions {
  const sessions = new ErpSessions(flags, issued);
  byApp.set(app, sessions);
  return sessions;
}

/** The token store of a server, for tests that sign a user in without the sign-in routes. */
export function erpSessions(app: FastifyInstance): ErpSessions {
  const s = byApp.get(app);
  if (!s) throw new Error('ERP sessions are not installed on this server');
  return s;
}
