export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload?: string;
  channelId: string;
  channelName: string;
}

export type TapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Prepares the service with the launcher icon; taps go to `onTap`. */
  initialize(onTap: TapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** Test fake: records shown notifications; `tap` simulates the user's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: TapHandler | undefined;
  async initialize(onTap: TapHandler) {
    this.onTap = onTap;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  tap(payload: string | undefined) {
    this.onTap?.(payload);
  }
}

export const localNotifications: LocalNotifications = new FakeLocalNotifications();
