/** The configuration that the app's native part hands over at start-up. */
export type NativeConfiguration = {
  endpoint: string;
  client_id: string;
  client_key: string;
  wallet_endpoint: string;
};
