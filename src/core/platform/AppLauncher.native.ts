/** mailto: links leave the web view through the system, which picks the mail application. */
export const AppLauncher = {
  async openUrl(url: string): Promise<void> {
    window.open(url, '_system');
  },
};
