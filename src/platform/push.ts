/**
 * Push messaging: the device's push token and the three callbacks for incoming
 * messages (in the foreground; a tap that brings the app back; a tap that
 * started the app).
 *
 * On a device this is the Capacitor push plugin. A browser has no push token:
 * `getToken` rejects there, and callers log the failure and carry on, because
 * pushing is best effort (start-up and sign-in go on without a token and try
 * again at the next start). Tests install `FakePushMessaging`.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';

/** A push message as a map from text keys to values. */
export type PushMessage = Record<string, unknown>;

export interface PushCallbacks {
  /** A message arrived while the app was in the foreground. */
  onMessage: (message: PushMessage) => void;
  /** The app came back to the foreground through a tapped notification. */
  onResume: (message: PushMessage) => void;
  /** The app was started through a tapped notification. */
  onLaunch: (message: PushMessage) => void;
}

export interface PushMessaging {
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  configure(callbacks: PushCallbacks): void;
}

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;
interface AppEvents {
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandle>;
}

/** The map the callbacks receive: the visible part under "notification", the payload under "data". */
function messageOf(notification: PushNotificationSchema): PushMessage {
  const visible: Record<string, unknown> = {};
  if (notification.title !== undefined) visible.title = notification.title;
  if (notification.body !== undefined) visible.body = notification.body;
  return { notification: visible, data: { ...(notification.data ?? {}) } };
}

/** Push messaging through the Capacitor plugin; only on a device. */
export class NativePushMessaging implements PushMessaging {
  private backgrounded = false;
  private sawAction = false;

  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    private readonly app: AppEvents = App,
    /**
     * A registration that never answers (no push service on the device) gives up after this
     * long; start-up and sign-in wait for it, so it is kept short.
     */
    private readonly timeoutMs = 10_000,
  ) {}

  async getToken(): Promise<string> {
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error(`Push notifications are not allowed (${permission.receive})`);
    }
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(this.plugin.addListener('registration', (token) => resolve(token.value)));
        handles.push(
          this.plugin.addListener('registrationError', (error) =>
            reject(new Error(`Push registration failed: ${error.error}`)),
          ),
        );
        timer = setTimeout(() => reject(new Error('Push registration timed out')), this.timeoutMs);
        Promise.all(handles)
          .then(() => this.plugin.register())
          .catch(reject);
      });
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  configure(callbacks: PushCallbacks): void {
    // A tap that started the app is delivered once its listener is added; any
    // later tap, or one after the app has been in the background, brought a
    // running app back.
    void this.app.addListener('pause', () => {
      this.backgrounded = true;
    });
    void this.plugin.addListener('pushNotificationReceived', (notification) => {
      callbacks.onMessage(messageOf(notification));
    });
    void this.plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const launched = !this.backgrounded && !this.sawAction;
      this.sawAction = true;
      (launched ? callbacks.onLaunch : callbacks.onResume)(messageOf(action.notification));
    });
  }
}

/** The browser build: there is no push service to register with. */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    throw new Error('No push token is available in a browser');
  }
  configure(): void {
    // Nothing can arrive in a browser.
  }
}

/** For tests: a token or a failure of our choosing, and messages fired by hand. */
export class FakePushMessaging implements PushMessaging {
  tokenRequests = 0;
  callbacks: PushCallbacks | null = null;
  private result: { token: string } | { error: Error } = { token: 'fake-push-token' };

  setToken(token: string): void {
    this.result = { token };
  }
  failWith(error: Error | string): void {
    this.result = { error: typeof error === 'string' ? new Error(error) : error };
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if ('error' in this.result) throw this.result.error;
    return this.result.token;
  }
  configure(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Delivers `message` to the configured callback of that kind. */
  fire(kind: 'message' | 'resume' | 'launch', message: PushMessage): void {
    if (!this.callbacks) throw new Error('Push messaging is not configured');
    const callback = {
      message: this.callbacks.onMessage,
      resume: this.callbacks.onResume,
      launch: this.callbacks.onLaunch,
    }[kind];
    callback(message);
  }
}

let current: PushMessaging | null = null;

/** The app-wide push-messaging client, made at its first use. */
export function pushMessaging(): PushMessaging {
  current ??= Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
  return current;
}

/** Replaces the app-wide client (null: back to the platform's own at next use). */
export function setPushMessagingForTests(fake: PushMessaging | null): void {
  current = fake;
}
