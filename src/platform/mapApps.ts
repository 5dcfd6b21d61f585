// Opening a position in a phone map app by its address scheme. A browser has no map
// apps to hand the link to, so it answers plainly that none is installed.

export interface MapApps {
  /** Hands the link to the system; false when no installed app takes it. */
  open(link: string): Promise<boolean>;
}

export function browserMapApps(): MapApps {
  return { open: () => Promise.resolve(false) };
}

/** Test double: `installed` decides the answer; every link handed over is recorded. */
export interface FakeMapApps extends MapApps {
  installed: boolean;
  opened: string[];
}

export function fakeMapApps(): FakeMapApps {
  const m: FakeMapApps = {
    installed: true,
    opened: [],
    open(link: string) {
      m.opened.push(link);
      return Promise.resolve(m.installed);
    },
  };
  return m;
}
