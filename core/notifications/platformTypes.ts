/** How a notification that arrives in the foreground is presented. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export interface ChannelSpec {
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
}

export interface LocalContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: string;
}

/** Our thin layer over the platform's notifications; the web build has none. */
export interface NotificationsPlatform {
  available: boolean;
  setPresentationRule(rule: (notification: unknown) => Presentation): void;
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  createChannel(id: string, channel: ChannelSpec): Promise<void>;
  /** With a trigger: that many seconds ahead on that channel; without: at once. */
  schedule(
    content: LocalContent,
    trigger: { seconds: number; channelId: string } | null,
  ): Promise<void>;
  /** The user's responses to notifications (taps); answers the remove. */
  addTapListener(listener: (response: unknown) => void): () => void;
  /** The device's native push token, as a text or a record with it in `data`. */
  devicePushToken(): Promise<unknown>;
  addPushTokenListener(listener: (token: unknown) => void): () => void;
}
