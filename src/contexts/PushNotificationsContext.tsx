/*
 * Starts the push service after mount, registers the device with the backend for a signed-in user
 * who is no guest, and turns notifications into promos or opened links. Received messages enter
 * through `handlePushMessage`; pressed and launch notifications are converted by `toPushMessage`,
 * filtered by `markHandled` and passed to `handlePushOpen`. Both paths try a modal promo built
 * from the payload first, then a promo fetched from the backend, and both end in `showPromo`. The
 * campaign id that `showPromo` leaves in a ref is what the sheet's callbacks later report on. The
 * context hands out just the token, the status, the error and the last message.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { pushApi, storage, type PushEventType, type PushPromo } from '@/api';
import type { BottomSheetRef } from '@/components/BottomSheet';
import { device } from '@/platform/device';
import { localNotifications, type ReceivedNotification } from '@/platform/notifications';
import { openPushLink } from '@/push/deepLink';
import { requestPermission, showNotification } from '@/push/notifications';
import {
  getPushCampaignId,
  getPushDeepLink,
  getPushModalWindow,
  isModalPush,
  isPromoPush,
  normalizePushData,
  type PushMessage,
} from '@/push/payload';
import { pushService } from '@/push/pushService';
import { PUSH_APP_ID, PUSH_SERVICE_NAME } from '@/settings';

import { useAuth } from './AuthContext';

/**
 * `typeof import(...)` is a type and vanishes at build time, so naming the component here does not
 * load its module.
 */
type PromoSheet = typeof import('@/push/PushPromoBottomSheet').PushPromoBottomSheet;

// The sheet and the sheet library load with the first promo: most starts show none.
let promoSheet: PromoSheet | null = null;
/**
 * The component is kept in the module variable, so it outlives a provider remount. A failed import
 * leaves the variable null, and the next promo tries the import again.
 */
const loadPromoSheet = async (): Promise<PromoSheet> =>
  (promoSheet ??= (await import('@/push/PushPromoBottomSheet')).PushPromoBottomSheet);

/**
 * Goes from `idle` to `starting` when the provider mounts, then to `running` or `error`. `running`
 * does not promise a token: a start that yields none ends there too.
 */
export type PushStatus = 'idle' | 'starting' | 'running' | 'error';

export interface PushNotificationsContextValue {
  /**
   * Null until the service has started. The device registration waits for this value, while event
   * tracking can fall back to the stored token.
   */
  clientToken: string | null;
  status: PushStatus;
  error: string | null;
  /**
   * Set for messages received through the push service; a pressed or launch notification does not
   * change it.
   */
  lastMessage: PushMessage | null;
}

const PushNotificationsContext = createContext<PushNotificationsContextValue | null>(null);

export const PUSH_START_DELAY_MS = 1000;
/**
 * Time between handing the promo to the sheet and snapping it open.
 */
export const PROMO_OPEN_DELAY_MS = 100;
/**
 * Button text for a modal push whose button is missing or has an empty caption.
 */
const DEFAULT_CAPTION = 'Перейти';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function installedVersion(): string {
  return device.installedVersion() ?? '';
}

/** What a failed registration tells, without the request body: it carries the push token. */
function describeRegistrationFailure(failure: unknown): unknown {
  // A thrown string or other primitive has no fields to pick from and is logged as it stands.
  if (typeof failure !== 'object' || failure === null) return failure;
  const record = failure as Record<string, unknown> & {
    response?: { status?: unknown; data?: unknown };
    config?: { url?: unknown; method?: unknown };
  };
  // Picks named fields instead of logging the error object. Where `response` is absent the error's
  // own fields step in: a failure with `status: 400` and no `response` gives `responseStatus:
  // 400`.
  return {
    name: record.name,
    message: record.message,
    status: record.status,
    errors: record.errors,
    responseStatus: record.response?.status ?? record.status,
    responseData: record.response?.data ?? record.body,
    requestUrl: record.config?.url ?? pushApi.urls.devices(),
    method: record.config?.method ?? 'post',
  };
}

/** A pressed or launch notification in the app's message form. */
export function toPushMessage(notification: ReceivedNotification): PushMessage {
  const data = normalizePushData(notification.data);
  // A message id in the payload wins over the id of the notification. An empty one is still a
  // string, so `??` keeps it, and `markHandled` then turns to the campaign id.
  const ownId = typeof data?.messageId === 'string' ? data.messageId : null;
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    data,
    deeplink: getPushDeepLink(data, null),
    messageId: ownId ?? notification.id,
  };
}

/**
 * Treats an empty string like a missing one, which `??` would not.
 */
function textOr(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}

/** The promo of a modal push, shown by the sheet like a backend promo. */
export function buildModalPromo(message: PushMessage, now: Date = new Date()): PushPromo | null {
  // Null means that the message is no modal push or carries no window; the caller then goes on
  // with the other ways to open it.
  if (!isModalPush(message.data)) return null;
  const modal = getPushModalWindow(message.data);
  if (modal === null) return null;
  const deepLink = getPushDeepLink(message.data, message.deeplink);
  const campaignId = getPushCampaignId(message.data, deepLink);
  // Without a campaign the time in milliseconds serves as the id. With campaign 42 the id is 42
  // and the name `push-modal-42`.
  const id = campaignId ?? now.getTime();
  // A timestamp that is not a string counts as absent: `create_date` then takes `now`, while
  // `sent_at` stays null.
  const timestamp = typeof message.data?.timestamp === 'string' ? message.data.timestamp : null;
  const title = textOr(modal.title, message.title);
  const body = textOr(modal.text, message.body);
  // The button's own action goes before the message's deep link; the result fills both
  // `promo_button_action` and `deep_link`.
  const action = modal.button?.action ? modal.button.action : deepLink;
  return {
    id,
    name: `push-modal-${id}`,
    campaign_type: 'promo',
    status: 'active',
    title,
    body,
    image: null,
    promo_banner: modal.banner ? modal.banner : null,
    promo_title: title,
    promo_text: body,
    promo_button_text: textOr(modal.button?.caption, DEFAULT_CAPTION),
    promo_button_action: action,
    deep_link: action,
    create_date: timestamp ?? now.toISOString(),
    sent_at: timestamp,
  };
}

export function PushNotificationsProvider({ children }: { children: ReactNode }) {
  const { accessToken, authDirty, isGuest } = useAuth();
  const [clientToken, setClientToken] = useState<string | null>(null);
  const [status, setStatus] = useState<PushStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  const [lastMessage, setLastMessage] = useState<PushMessage | null>(null);
  const [promo, setPromo] = useState<PushPromo | null>(null);
  // The initializer form matters: React calls a function passed to `useState`, so a component
  // passed bare could be run instead of stored. After a remount the loaded sheet is there from the
  // first render.
  const [Sheet, setSheet] = useState<PromoSheet | null>(() => promoSheet);

  // Access token and push token of the last registration that succeeded; null until one has.
  const registeredKeyRef = useRef<string | null>(null);
  const sheetRef = useRef<BottomSheetRef | null>(null);
  // Campaign of the promo on show, read by the sheet's callbacks. Null means that nothing is
  // tracked for it.
  const promoCampaignRef = useRef<number | null>(null);
  // Ids live as long as the provider and are not stored, so a new start of the app begins with an
  // empty set.
  const handledIdsRef = useRef(new Set<string>());
  const openTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const showPromo = useCallback((next: PushPromo, campaignId: number | null) => {
    loadPromoSheet().then(
      (sheet) => {
        // Wrapped for the same reason as the initial state: a bare function would be taken for an
        // updater.
        setSheet(() => sheet);
        promoCampaignRef.current = campaignId;
        setPromo(next);
        // The sheet mounts with the promo and opens once it has drawn closed.
        if (openTimerRef.current !== null) clearTimeout(openTimerRef.current);
        // One open is pending at a time: a second promo 60 ms after the first cancels its timer
        // and opens 100 ms after its own arrival.
        openTimerRef.current = setTimeout(() => {
          openTimerRef.current = null;
          sheetRef.current?.snapToIndex(0);
        }, PROMO_OPEN_DELAY_MS);
      },
      (loadError: unknown) => console.error('[PushContext] Failed to load the promo sheet:', loadError),
    );
  }, []);

  // Failures end in the log, so callers can await the tracking and still go on to open the promo
  // or the link.
  const trackPushEvent = useCallback(
    async (campaignId: number, eventType: PushEventType) => {
      try {
        // A press that launched the app can get here before the delayed start has delivered a
        // token; the one stored by an earlier run then identifies the device.
        const token = clientToken || (await storage.getPushToken());
        if (!token) return;
        await pushApi.trackEvent(campaignId, eventType, {
          registration_token: token,
          event_type: eventType,
          app_version: installedVersion(),
        });
      } catch (failure) {
        console.error('[PushContext] Failed to track push event:', failure);
      }
    },
    [clientToken],
  );

  // True tells the caller that the message is dealt with and that it must not look for a backend
  // promo or a link as well.
  const openModalPush = useCallback(
    (message: PushMessage): boolean => {
      const built = buildModalPromo(message);
      if (built === null) return false;
      const deepLink = getPushDeepLink(message.data, message.deeplink);
      showPromo(built, getPushCampaignId(message.data, deepLink));
      return true;
    },
    [showPromo],
  );

  const openPushPromo = useCallback(
    async (campaignId: number) => {
      try {
        const promoStatus = await pushApi.getPromoStatus(campaignId);
        // The status is asked before the promo itself, so a promo already shown or one that needs
        // a sign-in costs no second request.
        if (promoStatus.require_auth || promoStatus.shown) return;
        const served = await pushApi.getPromo(campaignId);
        showPromo(served, campaignId);
      } catch (failure) {
        console.error('[PushContext] Failed to open promo:', failure);
      }
    },
    [showPromo],
  );

  const handlePushMessage = useCallback(
    async (message: PushMessage) => {
      setLastMessage(message);
      await showNotification(message);
      const deepLink = getPushDeepLink(message.data, message.deeplink);
      const campaignId = getPushCampaignId(message.data, deepLink);
      // The window in the payload goes first; the backend is asked for a promo just when there is
      // none.
      if (openModalPush(message)) return;
      if (campaignId !== null && isPromoPush(message.data, deepLink)) await openPushPromo(campaignId);
    },
    [openModalPush, openPushPromo],
  );

  const handlePushOpen = useCallback(
    async (message: PushMessage) => {
      const deepLink = getPushDeepLink(message.data, message.deeplink);
      const campaignId = getPushCampaignId(message.data, deepLink);
      // Reported before anything opens, so the event goes out for modal, promo and plain link
      // alike.
      if (campaignId !== null) await trackPushEvent(campaignId, 'opened');
      if (openModalPush(message)) return;
      if (campaignId !== null && isPromoPush(message.data, deepLink)) {
        await openPushPromo(campaignId);
        return;
      }
      if (deepLink === null) return;
      // Reached just on the plain link path: a modal or a promo has returned above, and its button
      // reports `promo_cta_clicked` instead.
      if (campaignId !== null) await trackPushEvent(campaignId, 'clicked');
      try {
        // Routed in the app, else handed to the system; before the navigator is ready that is always the system.
        await openPushLink(deepLink);
      } catch (failure) {
        console.error('[PushContext] Failed to open deep link:', failure);
      }
    },
    [trackPushEvent, openModalPush, openPushPromo],
  );

  /** True when the message was handled before; otherwise marks it handled. */
  const markHandled = useCallback((message: PushMessage): boolean => {
    const campaignId = getPushCampaignId(message.data, message.deeplink);
    const key = message.messageId || (campaignId === null ? null : String(campaignId));
    // With neither a message id nor a campaign there is nothing to recognise a repeat by, so the
    // message counts as new.
    if (key === null) return false;
    if (handledIdsRef.current.has(key)) return true;
    // Marked before the handling runs, so a second report of the same notification is turned away
    // while the first is still at work.
    handledIdsRef.current.add(key);
    return false;
  }, []);

  // The start registers one handler for good; the ref lets it always run the current callbacks.
  const handlePushMessageRef = useRef(handlePushMessage);
  useEffect(() => {
    handlePushMessageRef.current = handlePushMessage;
  }, [handlePushMessage]);

  useEffect(() => {
    let mounted = true;
    const start = async () => {
      setStatus('starting');
      setError(null);
      try {
        await delay(PUSH_START_DELAY_MS);
        // An unmount during the delay ends the start before the permission prompt and before the
        // service is touched.
        if (!mounted) return;
        await requestPermission();
        // Registered before the service starts, so a message delivered during the start finds its
        // handler.
        pushService.onMessage((message) => handlePushMessageRef.current(message));
        const token = await pushService.start({ serviceName: PUSH_SERVICE_NAME, applicationId: PUSH_APP_ID });
        if (!mounted) return;
        setClientToken(token);
        setStatus('running');
        if (token) {
          console.log('[PushContext] Push service started, client token received');
          // Kept for `trackPushEvent`, which reads it on a later start until the new token has
          // arrived.
          await storage.setPushToken(token);
        } else {
          console.warn('[PushContext] Push service started without token, skipping backend device registration');
        }
      } catch (failure) {
        const message = failure instanceof Error ? failure.message : 'Unknown error';
        // A build without the vendor module lands here; the app goes on without push.
        console.warn('[PushContext] Failed to start:', message);
        setError(message);
        setStatus('error');
      }
    };
    void start();
    return () => {
      mounted = false;
      if (openTimerRef.current !== null) clearTimeout(openTimerRef.current);
      // The rejection is caught here because nothing awaits the clean-up.
      pushService.stop().catch((failure: unknown) => console.error('[PushContext] Failed to stop:', failure));
    };
  }, []);

  useEffect(() => {
    const register = async () => {
      try {
        if (authDirty || !accessToken || isGuest || !clientToken) return;
        // Both tokens form the key, so a new push token or a changed access token registers the
        // device again, while a mere re-render does not.
        const key = `${accessToken}:${clientToken}`;
        if (key === registeredKeyRef.current) return;
        try {
          await pushApi.registerDevice({
            device_id: clientToken,
            registration_token: clientToken,
            platform: 'android',
            app_version: installedVersion(),
          });
          // Set after the backend has accepted the device; setting it earlier would make a failed
          // attempt look done.
          registeredKeyRef.current = key;
        } catch (failure) {
          // The key stays, so the next change of the inputs tries again.
          console.error('[PushContext] Failed to register device with backend:', describeRegistrationFailure(failure));
        }
      } catch (failure) {
        console.error('[PushContext] Unexpected push registration error:', failure);
      }
    };
    void register();
  }, [accessToken, authDirty, clientToken, isGuest]);

  // `handlePushOpen` changes with the client token through `trackPushEvent`, so this effect
  // subscribes anew when the token arrives and presses use the current callback.
  useEffect(() => {
    const subscription = localNotifications.onNotificationPress((notification) => {
      void (async () => {
        try {
          const message = toPushMessage(notification);
          if (markHandled(message)) return;
          await handlePushOpen(message);
        } catch (failure) {
          console.error('[PushContext] Failed to handle notification press:', failure);
        }
      })();
    });
    // Read again after every subscription; the handled ids keep it to one run per notification.
    void (async () => {
      try {
        const initial = await localNotifications.getInitialNotification();
        if (initial === null) return;
        const message = toPushMessage(initial);
        if (markHandled(message)) return;
        await handlePushOpen(message);
      } catch (failure) {
        console.error('[PushContext] Failed to handle initial notification:', failure);
      }
    })();
    return () => subscription.remove();
  }, [handlePushOpen, markHandled]);

  const trackIfCampaign = useCallback(
    (eventType: PushEventType) => {
      const campaignId = promoCampaignRef.current;
      return campaignId === null ? undefined : trackPushEvent(campaignId, eventType);
    },
    [trackPushEvent],
  );
  const onViewed = useCallback(() => trackIfCampaign('promo_viewed'), [trackIfCampaign]);
  const onClosed = useCallback(() => trackIfCampaign('promo_closed'), [trackIfCampaign]);
  const onCtaClicked = useCallback(() => trackIfCampaign('promo_cta_clicked'), [trackIfCampaign]);
  // Clears the campaign together with the promo, so a later callback cannot be counted for a promo
  // that is gone. The sheet itself stays mounted with a null promo.
  const onDismiss = useCallback(() => {
    promoCampaignRef.current = null;
    setPromo(null);
  }, []);

  // The promo and the sheet stay out of the value: opening one does not re-render the consumers of
  // the context.
  const value = useMemo<PushNotificationsContextValue>(
    () => ({ clientToken, status, error, lastMessage }),
    [clientToken, status, error, lastMessage],
  );

  return (
    <PushNotificationsContext.Provider value={value}>
      {children}
      {Sheet ? (
        <Sheet
          ref={sheetRef}
          promo={promo}
          onViewed={onViewed}
          onClosed={onClosed}
          onCtaClicked={onCtaClicked}
          onDismiss={onDismiss}
        />
      ) : null}
    </PushNotificationsContext.Provider>
  );
}

export function usePushNotificationsContext(): PushNotificationsContextValue {
  const value = useContext(PushNotificationsContext);
  if (value === null) throw new Error('usePushNotificationsContext must be used within PushNotificationsProvider');
  return value;
}
