/** Push messaging: device token, topics and the broadcast stream of opened messages. */
export class FCMUtil {
  /** Deletes the device's push token (sign-out). */
  static async destroyFCM(): Promise<void> {}
}
