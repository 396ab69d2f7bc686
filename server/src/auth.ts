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

/** Expired sessions and tokens are swept at most this often, on sign-in and refresh. */
const SWEEP_EVERY_MS = 60_000;

export class Auth {
  private lastSweep = 0;

  constructor(
    private readonly store: Store,
    private readonly accessTtlMs: number,
  ) {}

  /** Opens a session: access token in the answer, refresh token in the cookie. */
  signIn(reply: FastifyReply, user: UserRecord): AuthTokens {
    this.sweepExpired();
    const now = this.store.clock.now();
    const session: SessionRecord = {
      id: newToken(),
      user_pk: user.pk,
      refresh: newToken(),
      expires_at: now + REFRESH_TTL_MS,
      revoked: false,
      access_tokens: new Set(),
      refresh_tokens: new Set(),
    };
    this.store.auth.sessions.set(session.id, session);
    this.indexRefresh(session);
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

  /**
   * The session named by a refresh cookie's value, if it is still usable: its current token, or
   * one replaced within the grace. A replaced token past its grace names no session.
   */
  sessionFromRefresh(refresh: string | undefined): SessionRecord | null {
    const found = this.lookUpRefresh(refresh);
    return found && !found.stale ? found.session : null;
  }

  /** New access token and a rotated refresh cookie; 401 without a usable cookie. */
  refresh(request: FastifyRequest, reply: FastifyReply): AuthTokens {
    this.sweepExpired();
    const presented = request.cookies[REFRESH_COOKIE];
    const found = this.lookUpRefresh(presented);
    // A replaced token used again after its grace is a copy in other hands: the whole session ends.
    if (found?.stale) this.revokeSession(found.session.id);
    if (!found || found.stale) {
      this.clearCookie(reply);
      throw new ApiFailure(401, {
        code: 'token_not_valid',
        message: 'Сессия истекла, войдите снова.',
        name: '__all__',
      });
    }
    const { session } = found;
    const now = this.store.clock.now();
    if (presented === session.refresh) {
      const replaced = this.store.auth.refreshTokens.get(session.refresh);
      if (replaced) replaced.replaced_at = now;
      session.refresh = newToken();
      this.indexRefresh(session);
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

  /** Ends a session with its access tokens and every refresh token it handed out. */
  revokeSession(id: string): void {
    const { sessions, accessTokens, refreshTokens } = this.store.auth;
    const session = sessions.get(id);
    if (!session) return;
    session.revoked = true;
    for (const token of session.access_tokens) accessTokens.delete(token);
    for (const token of session.refresh_tokens) refreshTokens.delete(token);
    session.access_tokens.clear();
    session.refresh_tokens.clear();
    sessions.delete(id);
  }

  /** The identity the bearer check attached; only for handlers of protected routes. */
  identity(request: FastifyRequest): Identity {
    if (!request.identity) throw notAuthenticated();
    return request.identity;
  }

  private lookUpRefresh(refresh: string | undefined): { session: SessionRecord; stale: boolean } | null {
    if (!refresh) return null;
    const entry = this.store.auth.refreshTokens.get(refresh);
    const session = entry ? this.liveSession(entry.session_id) : null;
    if (!entry || !session) return null;
    const stale = entry.replaced_at !== null && this.store.clock.now() >= entry.replaced_at + ROTATION_GRACE_MS;
    return { session, stale };
  }

  private issueAccess(session: SessionRecord): string {
    const token: AccessTokenRecord = {
      token: newToken(),
      user_pk: session.user_pk,
      session_id: session.id,
      expires_at: this.store.clock.now() + this.accessTtlMs,
    };
    this.store.auth.accessTokens.set(token.token, token);
    session.access_tokens.add(token.token);
    return token.token;
  }

  private liveSession(id: string): SessionRecord | null {
    const session = this.store.auth.sessions.get(id);
    if (!session || session.revoked || session.expires_at <= this.store.clock.now()) return null;
    return this.store.userByPk(session.user_pk) ? session : null;
  }

  private indexRefresh(session: SessionRecord): void {
    this.store.auth.refreshTokens.set(session.refresh, { session_id: session.id, replaced_at: null });
    session.refresh_tokens.add(session.refresh);
  }

  /**
   * Drops expired sessions, expired access tokens and refresh tokens of ended sessions, so that
   * lookups stay by key and the store does not grow with every sign-in.
   */
  private sweepExpired(): void {
    const now = this.store.clock.now();
    if (Math.abs(now - this.lastSweep) < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    const { sessions, accessTokens, refreshTokens } = this.store.auth;
    for (const [id, session] of sessions) if (session.revoked || session.expires_at <= now) sessions.delete(id);
    for (const [key, token] of accessTokens) {
      if (token.expires_at <= now || !sessions.has(token.session_id)) {
        accessTokens.delete(key);
        sessions.get(token.session_id)?.access_tokens.delete(key);
      }
    }
    for (const [token, entry] of refreshTokens) if (!sessions.has(entry.session_id)) refreshTokens.delete(token);
  }

  private setCookie(reply: FastifyReply, refresh: string): void {
    reply.setCookie(REFRESH_COOKIE, refresh, { ...REFRESH_COOKIE_OPTIONS, maxAge: Math.floor(REFRESH_TTL_MS / 1000) });
  }

  private clearCookie(reply: FastifyReply): void {
    reply.clearCookie(REFRESH_COOKIE, REFRESH_COOKIE_OPTIONS);
  }
}
