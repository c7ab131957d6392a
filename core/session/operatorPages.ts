/** The operator console's pages in grid order, with the names the roles grid shows. */
export const OPERATOR_PAGES = [
  { id: 'Dashboard', name: 'Dashboard' },
  { id: 'Clients', name: 'Clients' },
  { id: 'DeleteData', name: 'Delete Data' },
  { id: 'Admins', name: 'Users & Roles' },
  { id: 'Chat', name: 'Chat' },
  { id: 'Contacts', name: 'Contacts' },
  { id: 'Features', name: 'Features' },
  { id: 'Defaults', name: 'Defaults' },
  { id: 'Products', name: 'Products' },
  { id: 'Knowledge', name: 'Knowledge Base' },
  { id: 'Blogs', name: 'Blogs' },
  { id: 'Traffic', name: 'Traffic' },
  { id: 'Logs', name: 'Activity Logs' },
  { id: 'SalesSite', name: 'Sales Site' },
  { id: 'Settings', name: 'Settings' },
] as const;

export type OperatorPageId = (typeof OPERATOR_PAGES)[number]['id'];

/** Page ids by name, so screens and menus test `OPERATOR_PAGE.Clients` rather than a copied text. */
export const OPERATOR_PAGE = Object.freeze(
  Object.fromEntries(OPERATOR_PAGES.map((page) => [page.id, page.id])) as {
    readonly [K in OperatorPageId]: K;
  },
);
