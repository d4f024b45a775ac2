// Page routes of the navigation stack. The home page is the only one with an analytics name; further
// list pages pushed from the drawer carry none.
export type PageRoutes = {
  '/': undefined;
  orders: undefined;
};

export const HOME_ROUTE = '/' satisfies keyof PageRoutes;
export const LIST_ROUTE = 'orders' satisfies keyof PageRoutes;
