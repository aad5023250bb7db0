/** The installed app's version name ("3.1.0"), or null when the platform does not tell. */
export type InstalledVersionName = () => string | null;
