/** The app's event names, sent over `Global.eventBus`. */

/** A tab of the main page was tapped. */
export const TAB_CHANGE_EVENT = 'TAB_CHANGE_EVENT';
/** Sales figures changed (an order made, voided, collected): the sales tabs reload. */
export const SALE_HOME_DATA_REFRESH = 'SALE_HOME_DATA_REFRESH';
/** Purchase figures changed: the purchase tabs reload. */
export const PURCHASE_HOME_DATA_REFRESH = 'PURCHASE_HOME_DATA_REFRESH';
/** The company settings changed. */
export const SYS_SETTING = 'SYS_SETTING';
/** A date range was picked on a party's detail; carries that detail's own key. */
export const CUSTOMER_ORDER_DATE_INFO = 'CUSTOMER_ORDER_DATE_INFO';
/** The business report should reload. */
export const BUSINESS_INFO_REFRESH = 'BUSINESS_INFO_REFRESH';
/** Consignment fees and advances changed. */
export const INCOME_INFO_REFRESH = 'INCOME_INFO_REFRESH';
/** A category was added or changed. */
export const CATEGORY_ADD_UPDATE = 'CATEGORY_ADD_UPDATE';
/** Listened to by the sale batch column (redraw); nothing sends it. */
export const SALE_LIST_UPDATE = 'SALE_LIST_UPDATE';
/** Listened to by the sale batch column (reload); nothing sends it. */
export const BACK_UP = 'BACK_UP';
