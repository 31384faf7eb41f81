import type { AppStore } from '../store/createAppStore';

// Placeholder until push messages land: start-up hands over the store and goes on at once.
let heldStore: AppStore | undefined;

export const PushNotificationService = {
  async init(store: AppStore): Promise<void> {
    heldStore = store;
  },
  async syncNotificationsInitial(_authorization: string): Promise<void> {},
  async sendDeviceUpdate(_locale: string): Promise<void> {},
  store: () => heldStore,
};

export default PushNotificationService;
