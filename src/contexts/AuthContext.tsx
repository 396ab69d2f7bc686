import type { AxiosRequestConfig } from 'axios';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  authApi,
  isApiError,
  setAuthStoreRef,
  storage,
  userApi,
  type AuthTokens,
  type FavoriteCompany,
  type Profile,
} from '@/api';
import { clearQueries } from '@/api/queries/queryClient';
import { bootSplash } from '@/platform/splash';
import { GUEST_ACCOUNT } from '@/settings';
import { resetCartStore } from '@/store/cartStore';
import { beginNewSession, currentSession, isCurrentSession, type SessionId } from '@/store/session';

import { resetBankCards } from './BankCardsContext';
import { fetchConfigSettings, resetConfig } from './ConfigContext';
import { resetPaymentMethods } from './PaymentMethodsContext';

/** The signed-in user's profile as held: `birth_date` is a date, or null when none came. */
export type AuthProfile = Omit<Profile, 'birth_date'> & { birth_date: Date | null };

export type TelegramId = string | number;

export interface AuthContextValue {
  profile: AuthProfile | null;
  accessToken: string | null;
  isSignedIn: boolean;
  /** The start-up check has not finished. */
  authDirty: boolean;
  /** `updateProfile` is running. */
  profileLoading: boolean;
  telegramId: TelegramId | null;
  /** The code request of this sign-in created the account. */
  isNewUser: boolean;
  isGuest: boolean;
  applyLogin: (tokens: AuthTokens | null | undefined) => Promise<void>;
  applyProfile: (profile: Profile) => void;
  updateProfile: () => Promise<AuthProfile>;
  logout: () => Promise<void>;
  loginAsGuest: () => Promise<void>;
  setTelegramId: (id: TelegramId | null) => void;
  setIsNewUser: (isNewUser: boolean) => void;
  refreshToken: () => Promise<AuthTokens | null>;
  /**
   * Tries the stored sign-in again, as the start-up check does, while signed out with a token kept
   * from a start whose profile load failed; the welcome screen calls it on a return to the foreground.
   */
  restoreSession: () => Promise<void>;
  addFavoriteCompany: (favorite: FavoriteCompany) => void;
  /** `pk` of the favourite entry itself, not of its company. */
  removeFavoriteCompany: (pk: number) => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

// Sent as already retried, so the client never answers the sign-out's own 401 with a refresh:
// that would either sign the user back in or start another sign-out.
const LOGOUT_REQUEST: AxiosRequestConfig & { _retry: boolean } = { _retry: true };

export function toAuthProfile(profile: Profile): AuthProfile {
  return { ...profile, birth_date: profile.birth_date ? new Date(profile.birth_date) : null };
}

function isGuestProfile(profile: AuthProfile | null): boolean {
  // A build without a guest account has no guest, whatever phone a profile holds.
  return profile !== null && GUEST_ACCOUNT.LOGIN !== '' && String(profile.phone) === GUEST_ACCOUNT.LOGIN;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [profile, setProfile] = useState<AuthProfile | null>(null);
  const [accessToken, setAccessToken] = useState<string | null>(null);
  const [authDirty, setAuthDirty] = useState(true);
  const [profileLoading, setProfileLoading] = useState(false);
  const [telegramId, setTelegramId] = useState<TelegramId | null>(null);
  const [isNewUser, setIsNewUser] = useState(false);

  // Mirrors of state that the operations read between renders.
  const tokenRef = useRef<string | null>(null);
  const profileRef = useRef<AuthProfile | null>(null);
  const restoringRef = useRef(false);
  // The session begun by a sign-out still sending its backend call; any new sign-in ends it.
  const signOutRef = useRef<SessionId | null>(null);
  // The session begun by the sign-in under way: its profile and its token arrive in two calls.
  const signInRef = useRef<SessionId | null>(null);
  // A token the 401 path refreshed while a sign-in was under way, and the one it replaced.
  const refreshedRef = useRef<{ from: string; to: string } | null>(null);
  const startedRef = useRef(false);

  const signOutRunning = useCallback(() => signOutRef.current !== null && isCurrentSession(signOutRef.current), []);

  const holdProfile = useCallback((next: AuthProfile | null) => {
    profileRef.current = next;
    setProfile(next);
  }, []);

  const holdToken = useCallback((next: string | null) => {
    tokenRef.current = next;
    setAccessToken(next);
  }, []);

  // A sign-in starts a session of its own, once: loads started between its profile and its token
  // (the providers follow the profile) belong to it.
  const beginSignIn = useCallback((): SessionId => {
    if (signInRef.current === null || !isCurrentSession(signInRef.current)) signInRef.current = beginNewSession();
    return signInRef.current;
  }, []);

  const signedOut = useCallback(() => tokenRef.current === null && !restoringRef.current, []);

  const applyProfile = useCallback(
    (next: Profile) => {
      if (signedOut()) beginSignIn();
      holdProfile(toAuthProfile(next));
    },
    [signedOut, beginSignIn, holdProfile],
  );

  const updateProfile = useCallback(async (): Promise<AuthProfile> => {
    const session = currentSession();
    setProfileLoading(true);
    try {
      const loaded = toAuthProfile(await userApi.getProfile());
      // The previous user's profile must not land in the next sign-in.
      if (isCurrentSession(session)) holdProfile(loaded);
      return loaded;
    } catch (error) {
      console.error('Failed to update profile:', error);
      throw error;
    } finally {
      // After a sign-out the flag belongs to the next sign-in.
      if (isCurrentSession(session)) setProfileLoading(false);
    }
  }, [holdProfile]);

  const storeLogin = useCallback(
    async (access: string) => {
      // During the start-up check the state flips once, after the profile is held: the root
      // navigator picks its first screen from the profile at that moment.
      const restoring = restoringRef.current;
      if (restoring) tokenRef.current = access;
      else holdToken(access);
      await storage.setAccessToken(access);
      // Signed out (or replaced) meanwhile: the settings would be held for nobody.
      if (tokenRef.current !== access) return;
      // Signed in without a profile (a refresh while none was held): load it once the new token
      // is stored, so that the request carries it.
      if (!restoring && profileRef.current === null) {
        updateProfile().catch((error: unknown) => console.error('Failed to load profile on mount:', error));
      }
      await fetchConfigSettings();
    },
    [holdToken, updateProfile],
  );

  const applyLogin = useCallback(
    async (tokens: AuthTokens | null | undefined) => {
      const given = tokens?.access;
      if (!given) return;
      // The sign-in's own token was refused and refreshed on the way: keep the newer one.
      const refreshed = refreshedRef.current;
      refreshedRef.current = null;
      const access = refreshed?.from === given ? refreshed.to : given;
      if (signedOut()) beginSignIn();
      await storeLogin(access);
    },
    [signedOut, beginSignIn, storeLogin],
  );

  // The client's 401 path: a refresh keeps a sign-in alive but never starts one. Otherwise a request
  // of the previous user answered 401 after a sign-out would sign that user back in.
  const applyRefreshedLogin = useCallback(
    async (tokens: AuthTokens) => {
      if (!tokens?.access) return;
      if (!signedOut()) {
        await storeLogin(tokens.access);
        return;
      }
      // Signed out, yet a token is stored: a sign-in under way wrote it before loading its profile,
      // and that load's replay must carry the refreshed one. After a sign-out none is stored.
      if (signOutRunning()) return;
      const session = currentSession();
      const stored = await storage.getAccessToken();
      if (stored === null || !isCurrentSession(session) || !signedOut()) return;
      refreshedRef.current = { from: stored, to: tokens.access };
      await storage.setAccessToken(tokens.access);
    },
    [signedOut, signOutRunning, storeLogin],
  );

  const refreshToken = useCallback(async (): Promise<AuthTokens | null> => {
    // A sign-out on its way wants no new tokens.
    if (signOutRunning()) return null;
    try {
      return await authApi.refreshToken();
    } catch (error) {
      console.error('Failed to refresh token:', error);
      return null;
    }
  }, [signOutRunning]);

  const logout = useCallback(async () => {
    // The client signs out on a failed refresh; while this sign-out runs such calls are its echo.
    if (signOutRunning()) return;
    const session = beginNewSession();
    signOutRef.current = session;
    refreshedRef.current = null;
    setAuthDirty(false);
    holdProfile(null);
    holdToken(null);
    setIsNewUser(false);
    setProfileLoading(false);
    resetBankCards();
    resetPaymentMethods();
    resetConfig();
    resetCartStore();
    clearQueries();
    try {
      await storage.removeAccessToken();
      // Goes without a bearer token: it was removed just above.
      await authApi.request.post(authApi.urls.logout(), undefined, LOGOUT_REQUEST);
    } catch (error) {
      console.error('Logout error:', error);
    } finally {
      if (signOutRef.current === session) signOutRef.current = null;
    }
  }, [signOutRunning, holdProfile, holdToken]);

  const loginAsGuest = useCallback(async () => {
    const session = beginSignIn();
    try {
      const tokens = await authApi.loginByPassword({ username: GUEST_ACCOUNT.LOGIN, password: GUEST_ACCOUNT.PASSWORD });
      if (!isCurrentSession(session)) return;
      if (tokens.access) await storage.setAccessToken(tokens.access);
      const loaded = toAuthProfile(await userApi.getProfile());
      if (!isCurrentSession(session)) return;
      holdProfile(loaded);
      holdToken(tokens.access || null);
      await fetchConfigSettings();
    } catch (error) {
      console.error('Failed to login as guest:', error);
      throw error;
    }
  }, [beginSignIn, holdProfile, holdToken]);

  const addFavoriteCompany = useCallback(
    (favorite: FavoriteCompany) => {
      const held = profileRef.current;
      if (held) holdProfile({ ...held, favorite_companies: [...(held.favorite_companies ?? []), favorite] });
    },
    [holdProfile],
  );

  const removeFavoriteCompany = useCallback(
    (pk: number) => {
      const held = profileRef.current;
      if (!held) return;
      holdProfile({ ...held, favorite_companies: (held.favorite_companies ?? []).filter((entry) => entry.pk !== pk) });
    },
    [holdProfile],
  );

  // Before the start-up check below: its profile request may already need the 401 path.
  useLayoutEffect(() => {
    setAuthStoreRef({ logout, applyLogin: applyRefreshedLogin, refreshToken });
    return () => setAuthStoreRef(null);
  }, [logout, applyRefreshedLogin, refreshToken]);

  // The stored sign-in: profile first, then the token, then the settings. Only a session the
  // backend refused (a 401 the refresh did not cure) loses its token; after any other failure (no
  // network, a time-out, a 5xx, an unreadable answer) it is kept for the next try.
  const restoreStored = useCallback(async (): Promise<void> => {
    const session = currentSession();
    const token = await storage.getAccessToken();
    if (!token || !isCurrentSession(session) || !signedOut()) return;
    restoringRef.current = true;
    try {
      const loaded = toAuthProfile(await userApi.getProfile());
      if (!isCurrentSession(session)) return;
      holdProfile(loaded);
      // A refresh during the check has already stored a newer token.
      holdToken(tokenRef.current ?? token);
      restoringRef.current = false;
      await fetchConfigSettings();
    } catch (error) {
      console.error('Auth initialization error:', error);
      if (!isCurrentSession(session)) return;
      tokenRef.current = null;
      if (isApiError(error) && error.status === 401) await storage.removeAccessToken();
    } finally {
      restoringRef.current = false;
    }
  }, [signedOut, holdProfile, holdToken]);

  const restoreSession = useCallback(async () => {
    if (restoringRef.current || signOutRunning()) return;
    await restoreStored();
  }, [restoreStored, signOutRunning]);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    const initAuth = async () => {
      try {
        await restoreStored();
      } finally {
        // The welcome screen is a large tree: rendered in slices, it leaves the page free to answer
        // input and paint meanwhile. A restored session's tabs draw in one go, as soon as they can.
        if (profileRef.current === null) startTransition(() => setAuthDirty(false));
        else setAuthDirty(false);
        void bootSplash.hide();
      }
    };
    void initAuth();
  }, [restoreStored]);

  const value = useMemo<AuthContextValue>(
    () => ({
      profile,
      accessToken,
      isSignedIn: accessToken !== null,
      authDirty,
      profileLoading,
      telegramId,
      isNewUser,
      isGuest: isGuestProfile(profile),
      applyLogin,
      applyProfile,
      updateProfile,
      logout,
      loginAsGuest,
      setTelegramId,
      setIsNewUser,
      refreshToken,
      restoreSession,
      addFavoriteCompany,
      removeFavoriteCompany,
    }),
    [
      profile,
      accessToken,
      authDirty,
      profileLoading,
      telegramId,
      isNewUser,
      applyLogin,
      applyProfile,
      updateProfile,
      logout,
      loginAsGuest,
      refreshToken,
      restoreSession,
      addFavoriteCompany,
      removeFavoriteCompany,
    ],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
