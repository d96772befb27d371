/** Local notifications: the reminder and the launch hooks of the root view. */
export class LocalNotificationService {
  static async init(): Promise<void> {
    // Filled by the notifications work.
  }

  static async onAppForeground(): Promise<void> {
    // Filled by the notifications work.
  }

  static onAppBackground(): void {
    // Filled by the notifications work.
  }
}
