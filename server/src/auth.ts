import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiFailure } from './http';
import type { Store } from './store';
import type { AccessTokenRecord, AuthTokens, SessionRecord, UserRecord } from './types';

export const REFRESH_COOKIE = 'refresh_token';
const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;
/** The app refreshes once per failed request, so parallel 401s present the same old cookie. */
const ROTATION_GRACE_MS = 30_000;
const REFRESH_COOKIE_OPTIONS = { path: '/', httpOnly: true, sameSite: 'lax' } as const;

export interface Identity {
  user: UserRecord;
  session: SessionRecord;
  token: AccessTokenRecord;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity: Identity | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

const notAuthenticated = () =>
  new ApiFailure(401, {
    code: 'not_authenticated',
    message: 'Учётные данные не были предоставлены.',
    name: '__all__',
  });

const tokenNotValid = () =>
  new ApiFailure(401, {
    code: 'token_not_valid',
    message: 'Токен недействителен или просрочен.',
    name: '__all__',
  });

export class Auth {
  constructor(
    private readonly store: Store,
    private readonly accessTtlMs: number,
  ) {}

  /** Opens a session: access token in the answer, refresh token in the cookie. */
  signIn(reply: FastifyReply, user: UserRecord): AuthTokens {
    const now = this.store.clock.now();
    const session: SessionRecord = {
      id: newToken(),
      user_pk: user.pk,
      refresh: newToken(),
      previous_refresh: null,
      previous_valid_until: 0,
      expires_at: now + REFRESH_TTL_MS,
      revoked: false,
    };
    this.store.auth.sessions.set(session.id, session);
    this.setCookie(reply, session.refresh);
    return { access: this.issueAccess(session) };
  }

  /** Bearer check of the protected endpoints. */
  authenticate(authorization: string | undefined): Identity {
    if (!authorization) throw notAuthenticated();
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (!match?.[1]) throw tokenNotValid();
    const token = this.store.auth.accessTokens.get(match[1]);
    if (!token || token.expires_at <= this.store.clock.now()) throw tokenNotValid();
    const session = this.liveSession(token.session_id);
    const user = session && this.store.userByPk(token.user_pk);
    if (!session || !user) throw tokenNotValid();
    return { user, session, token };
  }

  /** The session named by a refresh cookie's value, if it is still usable. */
  sessionFromRefresh(refresh: string | undefined): SessionRecord | null {
    if (!refresh) return null;
    const now = this.store.clock.now();
    for (const session of this.store.auth.sessions.values()) {
      const current = session.refresh === refresh;
      const recent = session.previous_refresh === refresh && now < session.previous_valid_until;
      if ((current || recent) && this.liveSession(session.id)) return session;
    }
    return null;
  }

  /** New access token and a rotated refresh cookie; 401 without a usable cookie. */
  refresh(request: FastifyRequest, reply: FastifyReply): AuthTokens {
    const presented = request.cookies[REFRESH_COOKIE];
    const session = this.sessionFromRefresh(presented);
    if (!session) {
      this.clearCookie(reply);
      throw new ApiFailure(401, {
        code: 'token_not_valid',
        message: 'Сессия истекла, войдите снова.',
        name: '__all__',
      });
    }
    const now = this.store.clock.now();
    if (presented === session.refresh) {
      session.previous_refresh = session.refresh;
      session.previous_valid_until = now + ROTATION_GRACE_MS;
      session.refresh = newToken();
    }
    session.expires_at = now + REFRESH_TTL_MS;
    this.setCookie(reply, session.refresh);
    return { access: this.issueAccess(session) };
  }

  /** Ends the sessions named by the cookie and by the bearer token; gives their ids. */
  signOut(request: FastifyRequest, reply: FastifyReply): string[] {
    const ended = new Set<string>();
    const fromCookie = this.sessionFromRefresh(request.cookies[REFRESH_COOKIE]);
    if (fromCookie) ended.add(fromCookie.id);
    const bearer = /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? '')?.[1];
    const token = bearer ? this.store.auth.accessTokens.get(bearer) : undefined;
    if (token) ended.add(token.session_id);
    for (const id of ended) this.revokeSession(id);
    this.clearCookie(reply);
    return [...ended];
  }

  revokeSession(id: string): void {
    const session = this.store.auth.sessions.get(id);
    if (session) session.revoked = true;
    for (const [key, token] of this.store.auth.accessTokens) {
      if (token.session_id === id) this.store.auth.accessTokens.delete(key);
    }
  }

  /** The identity the bearer check attached; only for handlers of protected routes. */
  identity(request: FastifyRequest): Identity {
    if (!request.identity) throw notAuthenticated();
    return request.identity;
  }

  private issueAccess(session: SessionRecord): string {
    const token: AccessTokenRecord = {
      token: newToken(),
      user_pk: session.user_pk,
      session_id: session.id,
      expires_at: this.store.clock.now() + this.accessTtlMs,
    };
    this.store.auth.accessTokens.set(token.token, token);
    return token.token;
  }

  private liveSession(id: string): SessionRecord | null {
    const session = this.store.auth.sessions.get(id);
    if (!session || session.revoked || session.expires_at <= this.store.clock.now()) return null;
    return this.store.userByPk(session.user_pk) ? session : null;
  }

  private setCookie(reply: FastifyReply, refresh: string): void {
    reply.setCookie(REFRESH_COOKIE, refresh, { ...REFRESH_COOKIE_OPTIONS, maxAge: Math.floor(REFRESH_TTL_MS / 1000) });
  }

  private clearCookie(reply: FastifyReply): void {
    reply.clearCookie(REFRESH_COOKIE, REFRESH_COOKIE_OPTIONS);
  }
}
