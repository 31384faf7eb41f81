// Placeholder until translations land: start-up calls these and goes on at once.
export const Localization = {
  async initialize(): Promise<void> {},
  async change(_locale: string): Promise<void> {},
  getCurrent(): string {
    return '';
  },
};

export default Localization;
