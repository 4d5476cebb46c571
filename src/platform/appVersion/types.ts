export type AppStoreListing = { version: string; trackViewUrl: string };

export type AppVersionService = {
  /** The version text of the installed app, or null when the platform cannot tell. */
  getInstalledVersion(): Promise<string | null>;
};
