/** A notification as the content server's notifications document gives it. */
export type NotificationEntry = {
  /** Identity of the notification and of its read flag. */
  key?: unknown;
  img?: unknown;
  title?: unknown;
  description?: unknown;
  offer_id?: unknown;
  external_url?: unknown;
  /** 0 (as text or number): the address opens in the system browser. */
  in_app_browser?: unknown;
  button_title?: unknown;
  [field: string]: unknown;
};
