/*
 * Checks the menu tables against the tab frames' route table, then the two functions that read
 * them. The first test walks each menu and looks its tiles' routes up in routeToTab, so a tile
 * whose route sits in another tab than listed here fails. The rest feed resolveMenu good and bad
 * names, and menuRows small permission predicates, comparing tile keys only.
 */
import { TAB_FRAMES } from '../core/navigation';
import { clientMenuItems, menuRows, menus, resolveMenu, type MenuItem } from './menus';

const keysOf = (rows: MenuItem[][]) => rows.map((row) => row.map((item) => item.key));

describe('menus', () => {
  it('opens every tile on a route its tab, or the menu’s own stack, registers', () => {
    const ownTab = {
      client: 'More',
      saComms: 'Comms',
      saCatalog: 'Catalog',
      saPlatform: 'Platform',
    };
    // Tiles whose route lives in another tab than the menu's own.
    const elsewhere: Record<string, string> = {
      bookings: 'Bookings',
      site: 'Map',
      announcements: 'Comms',
      notifications: 'Comms',
      support: 'Comms',
      deletedata: 'Clients',
    };
    // The client menu is checked against the client frame, the three operator menus against the
    // superAdmin frame.
    for (const [name, items] of Object.entries(menus)) {
      const frameName = name === 'client' ? 'client' : 'superAdmin';
      const frame = TAB_FRAMES.find((f) => f.name === frameName)!;
      for (const item of items) {
        const tab = elsewhere[item.key] ?? ownTab[name as keyof typeof ownTab];
        // Name and key stand on both sides so that a failure names the tile, not just two
        // differing tabs.
        expect([name, item.key, frame.routeToTab[item.route]]).toEqual([name, item.key, tab]);
      }
    }
    expect(menus.client).toBe(clientMenuItems);
    // 9 client tiles + 3 + 5 + 5 operator tiles = 22; adding or removing a tile means changing
    // this number.
    expect(Object.values(menus).flat()).toHaveLength(22);
  });

  // "toString" is inherited by every plain object, so a lookup without the own-property check
  // would accept it as a menu name.
  it.each([
    ['saComms', 'Inbox', 'chat'],
    ['saCatalog', 'Catalog', 'features'],
    ['saPlatform', 'Platform', 'admins'],
    ['client', 'More', 'bookings'],
    [undefined, 'More', 'bookings'],
    ['nonsense', 'More', 'bookings'],
    ['toString', 'More', 'bookings'],
  ])('menu %p is titled %p', (name, title, firstKey) => {
    const menu = resolveMenu(name);
    expect(menu.title).toBe(title);
    expect(menu.items[0].key).toBe(firstKey);
  });

  describe('rows of two by place in the full menu', () => {
    it('shows everything when everything is allowed', () => {
      expect(keysOf(menuRows(menus.saPlatform, () => true))).toEqual([
        ['admins', 'logs'],
        ['sales', 'settings'],
        ['deletedata'],
      ]);
    });

    it('drops a fully hidden row and leaves a lone partner at the start', () => {
      // Settings is the second tile of the second row: with its partner "sales" hidden it moves to
      // the start, and the rows around it vanish.
      const onlySettings = (permission?: string) => permission === 'Settings';
      expect(keysOf(menuRows(menus.saPlatform, onlySettings))).toEqual([['settings']]);
    });

    it('never pulls a tile up from the next row to fill a gap', () => {
      // Pairs are cut before filtering: hiding the first tile leaves "users" alone, while "site"
      // and "reports" keep the second row.
      const noBookings = (permission?: string) => permission !== 'Bookings';
      expect(keysOf(menuRows(menus.client, noBookings))[0]).toEqual(['users']);
      expect(keysOf(menuRows(menus.client, noBookings))[1]).toEqual(['site', 'reports']);
    });

    it.each([
      ['client', 'bookings', 'Bookings'],
      ['client', 'users', 'Users'],
      ['client', 'site', 'SiteMap'],
      ['client', 'reports', 'Reports'],
      ['client', 'announcements', 'Announcements'],
      ['client', 'settings', 'Settings'],
      ['saCatalog', 'features', 'Features'],
      ['saCatalog', 'defaults', 'Defaults'],
      ['saCatalog', 'products', 'Products'],
      ['saCatalog', 'knowledge', 'Knowledge'],
      ['saCatalog', 'blogs', 'Blogs'],
      ['saPlatform', 'admins', 'Admins'],
      ['saPlatform', 'logs', 'Logs'],
      ['saPlatform', 'sales', 'SalesSite'],
      ['saPlatform', 'settings', 'Settings'],
      ['saPlatform', 'deletedata', 'DeleteData'],
    ] as const)('the %s menu shows its %s tile only with %p', (name, key, permission) => {
      // The two checks together pin the exact permission: refusing it alone hides the tile,
      // granting it alone shows it.
      const shown = (allowed: (p?: string) => boolean) =>
        menuRows(menus[name], allowed)
          .flat()
          .map((item) => item.key);
      expect(shown((p) => p !== permission)).not.toContain(key);
      expect(shown((p) => p === permission)).toContain(key);
    });

    it('asks nothing for a tile without a permission', () => {
      // Every answer is a refusal, so an empty list shows that menuRows decides on unrestricted
      // tiles before calling the predicate.
      const asked: (string | undefined)[] = [];
      menuRows(menus.saComms, (permission) => {
        asked.push(permission);
        return false;
      });
      expect(asked).toEqual([]);
    });
  });
});
