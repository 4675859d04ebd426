/** Route names of the bottom tabs. The tab "My Deals" is a different route from `Screens.MyDeals`. */
export enum HomeTabs {
  Profile = 'Profile',
  Feed = 'Feed',
  Inbox = 'Inbox',
  MyDeals = 'My Deals',
  Add = 'Add',
}
