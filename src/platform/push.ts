import { definePort } from './port';

/** What a tapped notification hands to its handler; the app does not read its content. */
export interface OpenedNotification {
  readonly id?: string;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/**
 * The push-notification service as the app uses it. Callers put their own time limits on
 * the calls that must answer in time (language, external user id).
 */
export interface PushService {
  /** Takes the id for every later call; the start-up does not wait on the provider for it. */
  setAppId(appId: string): Promise<void>;
  /** Asks the user; gives whether notifications may be shown. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Replaces the handler of tapped notifications. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
  setExternalUserId(externalId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  setLanguage(languageCode: string): Promise<void>;
}

/** Default id of the fake back end's push application; a build sets VITE_PUSH_APP_ID. */
const DEFAULT_PUSH_APP_ID = '5c1b7f5e-3a0d-4b8e-9a51-2f6d0c7e4b19';

export function pushAppId(): string {
  return import.meta.env.VITE_PUSH_APP_ID || DEFAULT_PUSH_APP_ID;
}

/**
 * Browser stand-in for the push provider: every call goes to the provider's "/push" routes
 * of the app's own origin, and tapped notifications arrive over one event stream, opened
 * once a handler is installed and the app id given (a provider tells taps only to an app it
 * knows). Like a push SDK, it takes the app id at once and hands it to the provider in the
 * background; every other call goes out after that hand-over has ended and answers with the
 * provider's answer.
 */
export class BrowserPushService implements PushService {
  private handler: NotificationOpenedHandler | undefined;
  private events: EventSource | undefined;
  private waitingForOnline = false;
  private appIdHandedOver: Promise<void> = Promise.resolve();
  private appIdGiven = false;

  constructor(private readonly base = '/push') {}

  setAppId(appId: string): Promise<void> {
    this.appIdGiven = true;
    this.listenForTaps();
    this.appIdHandedOver = this.appIdHandedOver
      .then(() => this.post('POST', '/app-id', { appId }))
      // A provider out of reach fails the calls that follow and wait on it, which report it.
      .then(
        () => undefined,
        () => undefined,
      );
    return Promise.resolve();
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const answer = await this.send('POST', '/permission', { fallbackToSettings });
    return isRecord(answer) && answer.accepted === true;
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.handler = handler;
    this.listenForTaps();
  }

  private listenForTaps(): void {
    if (!this.handler || !this.appIdGiven) return;
    if (this.events || this.waitingForOnline || typeof EventSource === 'undefined') return;
    this.openEvents();
  }

  private openEvents(): void {
    const events = new EventSource(`${this.base}/opened-events`);
    this.events = events;
    events.addEventListener('opened', (ev) => {
      let id: string | undefined;
      try {
        const data: unknown = JSON.parse((ev as MessageEvent<string>).data);
        if (isRecord(data) && typeof data.id === 'string') id = data.id;
      } catch {
        // An unreadable event still counts as a tap.
      }
      this.handler?.({ id });
    });
    events.addEventListener('error', () => {
      // Online, the stream reconnects by itself; offline it would fail every few seconds, so
      // it waits for the connection instead.
      if (globalThis.navigator.onLine) return;
      events.close();
      this.events = undefined;
      this.waitingForOnline = true;
      globalThis.addEventListener(
        'online',
        () => {
          this.waitingForOnline = false;
          this.openEvents();
        },
        { once: true },
      );
    });
  }

  async setExternalUserId(externalId: string): Promise<void> {
    await this.send('POST', '/external-user-id', { externalId });
  }

  async removeExternalUserId(): Promise<void> {
    await this.send('DELETE', '/external-user-id');
  }

  async setLanguage(languageCode: string): Promise<void> {
    await this.send('POST', '/language', { languageCode });
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    await this.appIdHandedOver;
    return this.post(method, path, body);
  }

  private async post(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Push service answered ${res.status}`);
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

export const pushService = definePort<PushService>(() => new BrowserPushService());
