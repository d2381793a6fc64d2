// The app's screens: each is a page of its own at the site root (`home` is home.html).
export const PAGES = [
  'index',
  'home',
  'avataredit',
  'minipermis',
  'simulation',
  'minigames',
  'memory',
  'puzzle',
  'schema',
  'settings',
  'statistics',
  'logbook',
] as const;

export type PageName = (typeof PAGES)[number];

export const isPageName = (name: string): name is PageName => (PAGES as readonly string[]).includes(name);
