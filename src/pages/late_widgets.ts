// The page's parts that the first screen does not show: the offer dialog, with its drop-downs and
// text fields, and the search bar. The web build loads them as a chunk of their own, after the
// first rows (late_widgets_loader.web.ts).
export { OrderDetailDialog } from './widgets/stateful/order_detail_dialog';
export { SearchBar } from './widgets/stateless/search_bar';
