// The device's push-messaging registration.
export interface Messaging {
  /** The device's registration token; "" where the app has no messaging service. */
  getToken(): Promise<string>;
}
