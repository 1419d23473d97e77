// How an exported web page names the route code that its bundle loads once it has arrived.
/** A `<meta>` of the page whose content lists the scripts, in their order, apart by spaces. */
export const ROUTE_SCRIPTS_META = 'orvalia-route-scripts';
